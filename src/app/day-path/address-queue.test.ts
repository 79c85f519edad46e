import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { GeocoderResult, ReverseGeocoder } from '../platform/reverse-geocoder';
import {
  FoundAddress,
  LOOKUPS_IN_FLIGHT,
  LOOKUP_TIMEOUT_MS,
  lookUpAddresses,
} from './address-queue';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const street = (lat: number) => `Jalan ${lat}`;
const result = (lat: number): GeocoderResult => ({
  thoroughfare: street(lat),
  locality: 'Jakarta Pusat',
  administrativeArea: 'DKI',
  postalCode: '10340',
});
const points = (count: number) => Array.from({ length: count }, (_, i) => ({ lat: i, lng: 106 }));

/**
 * A geocoder whose look-ups answer after a few milliseconds each, out of order; `answer` decides
 * each look-up's outcome by its point and attempt. It counts the look-ups open at once.
 */
function geocoder(answer: (lat: number, attempt: number) => 'found' | 'none' | 'fail' | 'stall') {
  const attempts = new Map<number, number>();
  const counts = { open: 0, most: 0, asked: 0 };
  const fake: ReverseGeocoder = {
    reverseGeocode: (lat: number) =>
      new Observable<GeocoderResult[]>((subscriber) => {
        const attempt = (attempts.get(lat) ?? 0) + 1;
        attempts.set(lat, attempt);
        counts.asked++;
        counts.most = Math.max(counts.most, ++counts.open);
        const outcome = answer(lat, attempt);
        const timer =
          outcome === 'stall'
            ? undefined
            : setTimeout(
                () => {
                  if (outcome === 'fail') subscriber.error(new Error('geocoder down'));
                  else {
                    subscriber.next(outcome === 'found' ? [result(lat)] : []);
                    subscriber.complete();
                  }
                },
                (lat * 7) % 5,
              );
        return () => {
          counts.open--;
          clearTimeout(timer);
        };
      }),
  };
  return { fake, counts, attempts };
}

function collect(fake: ReverseGeocoder, count: number) {
  const run = { found: [] as FoundAddress[], batches: 0 };
  lookUpAddresses(
    fake,
    points(count),
    (batch) => {
      run.batches++;
      run.found.push(...batch);
    },
    TestBed.inject(NgZone),
  );
  const done = () =>
    vi.waitFor(() => expect(run.found.at(-1)?.index).toBe(count - 1), { timeout: 20_000 });
  return Object.assign(run, { done });
}

describe('lookUpAddresses', () => {
  it('a day of 5,000 points: every address arrives, in order, never more than the bound asked at once', async () => {
    const { fake, counts } = geocoder(() => 'found');
    const run = collect(fake, 5000);
    await run.done();
    expect(run.found.map((f) => f.index)).toEqual(points(5000).map((_, i) => i));
    expect(run.found[1234].address).toEqual({
      jalan: street(1234),
      detail: `${street(1234)}, Jakarta Pusat, DKI, 10340`,
    });
    expect(counts.most).toBe(LOOKUPS_IN_FLIGHT);
    expect(counts.asked).toBe(5000);
    // Handed on per animation frame, not one update per answer.
    expect(run.batches).toBeLessThan(5000);
  }, 30_000);

  it('asks a failed look-up once more; a second failure or no result leaves only that point without an address', async () => {
    const outcomes: Record<number, ('found' | 'none' | 'fail')[]> = {
      1: ['fail', 'found'],
      2: ['fail', 'fail'],
      3: ['none'],
    };
    const { fake, attempts } = geocoder((lat, attempt) => outcomes[lat]?.[attempt - 1] ?? 'found');
    const run = collect(fake, 6);
    await run.done();
    expect(run.found.map((f) => f.index)).toEqual([0, 1, 4, 5]);
    expect([...attempts.entries()].sort(([a], [b]) => a - b)).toEqual([
      [0, 1],
      [1, 2],
      [2, 2],
      [3, 1],
      [4, 1],
      [5, 1],
    ]);
  });

  it('unsubscribing ends the look-ups under way and hands nothing more on', async () => {
    const answers: Subject<GeocoderResult[]>[] = [];
    let open = 0;
    const fake: ReverseGeocoder = {
      reverseGeocode: () =>
        new Observable<GeocoderResult[]>((subscriber) => {
          open++;
          const answer = new Subject<GeocoderResult[]>();
          answers.push(answer);
          const inner = answer.subscribe(subscriber);
          return () => {
            open--;
            inner.unsubscribe();
          };
        }),
    };
    const found = vi.fn();
    const run = lookUpAddresses(fake, points(20), found, TestBed.inject(NgZone));
    expect(answers).toHaveLength(LOOKUPS_IN_FLIGHT);
    answers[0].next([result(0)]);
    answers[0].complete();
    run.unsubscribe();
    await new Promise((r) => requestAnimationFrame(r));
    expect(found).not.toHaveBeenCalled();
    expect(open).toBe(0);
    expect(answers).toHaveLength(LOOKUPS_IN_FLIGHT + 1);
  });
  it('a look-up that never answers is given up after its time, and the rows after it still come', async () => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    try {
      const { fake, attempts } = geocoder((lat) => (lat === 0 ? 'stall' : 'found'));
      const run = collect(fake, 3);
      await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS + 100);
      expect(run.found).toEqual([]);
      expect(attempts.get(0)).toBe(2);
      await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS + 100);
      expect(run.found.map((f) => f.index)).toEqual([1, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});
