/*
 * Checks the canvas markers against a real Leaflet map, with the drawing context replaced by a
 * recorder. Each test adds markers, waits one animation frame for the drawing that add or a view
 * change has asked for, then reads the recorded texts and pins. The recorder, the map and its
 * element are made anew for each test, so counts start from zero.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { CanvasMarkers } from './map-markers.canvas';

/** Records what is drawn: the texts written and the pins filled, by position. */
function recordingContext() {
  const drawn = {
    texts: [] as { text: string; x: number; font: string; color: string }[],
    pins: 0,
  };
  // The drawing code sets fillStyle and font on this object as plain properties, so fill and
  // fillText can read back what was in force at their call.
  const ctx: Record<string, unknown> = {
    setTransform: () => undefined,
    clearRect: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    arc: () => undefined,
    closePath: () => undefined,
    fill: () => {
      // Each pin is a white ring, then the red drop over it.
      if (ctx['fillStyle'] === '#d93025') drawn.pins++;
    },
    strokeText: () => undefined,
    fillText: (text: string, x: number) =>
      drawn.texts.push({ text, x, font: String(ctx['font']), color: String(ctx['fillStyle']) }),
    drawImage: () => undefined,
  };
  return { ctx, drawn };
}

/**
 * Callbacks of one frame run in the order they were asked for, so a frame asked for after add or
 * setView resolves once the pending drawing is done.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
const label = (text: string) => ({ text, color: 'black', fontSize: '16px', fontWeight: 'bold' });

describe('CanvasMarkers', () => {
  let element: HTMLElement;
  let map: L.Map;
  let drawn: ReturnType<typeof recordingContext>['drawn'];

  beforeEach(() => {
    const recording = recordingContext();
    drawn = recording.drawn;
    // Must be in place before the first drawing: draw asks the canvas for its context each time
    // and gives up when there is none.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      recording.ctx as unknown as CanvasRenderingContext2D,
    );
    element = document.body.appendChild(document.createElement('div'));
    // Leaflet takes the map's size from these two properties. At 400 by 600 the canvas with its
    // padding covers 480 by 720.
    Object.defineProperty(element, 'clientWidth', { value: 400 });
    Object.defineProperty(element, 'clientHeight', { value: 600 });
    map = L.map(element).setView([-6.2, 106.82], 15);
  });

  afterEach(() => {
    map.remove();
    element.remove();
    vi.restoreAllMocks();
  });

  it('draws thousands of markers on one canvas in one frame, each label under its pin', async () => {
    const markers = new CanvasMarkers(map);
    // The grid is 50 rows by 100 columns. At zoom 15 a step of 0.0001 degrees is about 2.3 pixels,
    // so the farthest marker lies some 231 pixels right of the centre and 115 above it, and none
    // is left out as too far away.
    for (let i = 0; i < 5000; i++)
      markers.add({
        position: { lat: -6.2 + (i % 50) * 0.0001, lng: 106.82 + Math.floor(i / 50) * 0.0001 },
        label: label(i % 2 === 0 ? `Sales ${i}` : ' '),
      });
    markers.add({ position: { lat: -6.2, lng: 106.82 }, visible: false });
    await frame();
    const canvases = element.querySelectorAll('.leaflet-marker-pane canvas');
    expect(canvases).toHaveLength(1);
    // The hidden marker is dropped by add and not counted, hence 5000 rather than 5001.
    expect((canvases[0] as HTMLCanvasElement).dataset['markers']).toBe('5000');
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    expect(drawn.pins).toBe(5000);
    // Blank labels write nothing.
    expect(drawn.texts).toHaveLength(2500);
    // Marker 1 has a blank label, so the second text written is that of marker 2.
    expect(drawn.texts[1]).toMatchObject({ text: 'Sales 2', color: 'black' });
    expect(drawn.texts[1].font).toMatch(/^bold 16px /);
  });

  it('leaves out markers far outside the view, and draws them once the view comes to them', async () => {
    const markers = new CanvasMarkers(map);
    markers.add({ position: { lat: -6.2, lng: 106.82 }, label: label('here') });
    markers.add({ position: { lat: -7.26, lng: 112.74 }, label: label('Surabaya') });
    await frame();
    expect(drawn.texts.map((t) => t.text)).toEqual(['here']);
    drawn.texts = [];
    // Without animation the move ends inside setView, so the new drawing is already asked for when
    // the next frame is awaited.
    map.setView([-7.26, 112.74], 15, { animate: false });
    await frame();
    expect(drawn.texts.map((t) => t.text)).toEqual(['Surabaya']);
  });
});
