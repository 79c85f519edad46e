import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { MarkerIcon, MarkerLabel, MarkerOptions } from './maps';

/**
 * Share of the view drawn beyond each edge, so a short drag shows markers already drawn; as in
 * Leaflet's own canvas layers, since a phone's canvas holds several pixels per point.
 */
const PADDING = 0.1;
/** How far a label or an icon reaches from its point, so one just outside still shows its part. */
const REACH = 160;
const PIN = { radius: 7, ring: 2, tip: 10, colour: '#d93025', ringColour: '#fff' };

/**
 * Every marker of one map drawn on a single canvas in its marker pane: thousands of markers cost
 * one element and one drawing per view, where a marker element each made a day of thousands of
 * points slow to draw and to move. The canvas is drawn again, once per frame at most, when
 * markers are added, when the view has moved or zoomed and when an icon picture has loaded; it
 * hides during the zoom animation, as Leaflet's own canvas layers do. The markers are not tapped,
 * so the canvas lets every touch through to the map.
 */
export class CanvasMarkers {
  private readonly canvas: HTMLCanvasElement;
  private readonly markers: MarkerOptions[] = [];
  private readonly pictures = new Map<string, HTMLImageElement>();
  private frame?: number;
  private font?: string;

  constructor(private readonly map: L.Map) {
    this.canvas = L.DomUtil.create(
      'canvas',
      'leaflet-zoom-hide map-markers',
      map.getPane('markerPane'),
    );
    map.on('moveend zoomend viewreset resize', this.redraw, this);
    map.on('unload', () => {
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      this.frame = undefined;
    });
  }

  add(marker: MarkerOptions): void {
    if (marker.visible === false) return;
    this.markers.push(marker);
    if (marker.icon) this.picture(marker.icon);
    this.redraw();
  }

  private redraw(): void {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.draw();
    });
  }

  private draw(): void {
    const map = this.map;
    const size = map.getSize();
    const margin = size.multiplyBy(PADDING).round();
    const origin = map.containerPointToLayerPoint(margin.multiplyBy(-1)).round();
    const full = size.add(margin.multiplyBy(2));
    const ratio = window.devicePixelRatio || 1;
    const canvas = this.canvas;
    const width = Math.round(full.x * ratio);
    const height = Math.round(full.y * ratio);
    // A canvas given a size anew is made anew: only when the map's size has changed.
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      canvas.style.width = `${full.x}px`;
      canvas.style.height = `${full.y}px`;
    }
    L.DomUtil.setPosition(canvas, origin);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.font ??= getComputedStyle(map.getContainer()).fontFamily || 'sans-serif';
    for (const marker of this.markers) {
      const { x, y } = map
        .latLngToLayerPoint([marker.position.lat, marker.position.lng])
        .subtract(origin);
      if (x < -REACH || y < -REACH || x > full.x + REACH || y > full.y + REACH) continue;
      const picture = marker.icon && this.picture(marker.icon);
      if (picture === null) continue;
      if (picture && marker.icon) drawPicture(ctx, x, y, picture, marker.icon);
      else drawPin(ctx, x, y, marker.label, this.font);
    }
    // What the canvas shows, for anyone reading the page rather than its pixels.
    canvas.dataset['markers'] = String(this.markers.length);
  }

  /**
   * The icon's picture once loaded; null while it loads (the canvas is drawn again when it has);
   * undefined when it could not be loaded, so the standard pin stands in for it.
   */
  private picture(icon: MarkerIcon): HTMLImageElement | null | undefined {
    let picture = this.pictures.get(icon.url);
    if (!picture) {
      picture = new Image();
      picture.onload = () => this.redraw();
      picture.onerror = (err) => {
        console.log('marker icon not loaded', icon.url, err);
        this.redraw();
      };
      picture.src = icon.url;
      this.pictures.set(icon.url, picture);
    }
    if (!picture.complete) return null;
    return picture.naturalWidth > 0 ? picture : undefined;
  }
}

/** The picture scaled to its size, standing on the point. */
function drawPicture(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  picture: HTMLImageElement,
  { scaledSize: { width, height } }: MarkerIcon,
): void {
  ctx.drawImage(picture, x - width / 2, y - height, width, height);
}

/** The standard pin: a red drop with a white ring on the point, its label under it. */
function drawPin(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  label: MarkerLabel | undefined,
  family: string,
): void {
  const { radius, ring, tip } = PIN;
  ctx.beginPath();
  ctx.moveTo(x, y + tip + ring);
  ctx.arc(x, y, radius + ring, Math.PI * 0.75, Math.PI * 0.25);
  ctx.closePath();
  ctx.fillStyle = PIN.ringColour;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x, y + tip);
  ctx.arc(x, y, radius, Math.PI * 0.75, Math.PI * 0.25);
  ctx.closePath();
  ctx.fillStyle = PIN.colour;
  ctx.fill();
  if (!label || label.text.trim() === '') return;
  ctx.font = `${label.fontWeight} ${label.fontSize} ${family}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  const top = y + tip + ring + 2;
  // A white halo keeps the text readable over roads and other labels.
  ctx.lineJoin = 'round';
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#fff';
  ctx.strokeText(label.text, x, top);
  ctx.fillStyle = label.color;
  ctx.fillText(label.text, x, top);
}
