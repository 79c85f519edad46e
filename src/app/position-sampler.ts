import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, ReplaySubject, take } from 'rxjs';
import { TrackingPoint } from './models/tracking-point';
import { BackgroundMode } from './platform/background-mode';
import { Geolocation, GeoPosition } from './platform/geolocation';
import { PersistentStore } from './platform/web-store';
import { PositionBuffer } from './session/position-buffer';
import { Session } from './session/session.service';
import { TrackService } from './services/track.service';
import { VariableService } from './services/variable.service';
import { shortTime } from './dates/short-time';

export const SAMPLER_PERIOD_MS = 300000;
const WINDOW_START_KEY = 'tracking-start';
const WINDOW_STOP_KEY = 'tracking-stop';

/** "9:05 AM" with a plain blank: the locale data puts a narrow no-break space before AM/PM. */

const pointKey = (p: TrackingPoint) => `${p.timestamp}|${p.latitude}|${p.longitude}`;

/**
 * Takes a position every five minutes inside the server's daily window and sends every position
 * not yet accepted. The buffer is written before each request, so a closed app loses nothing.
 */
@Injectable()
export class PositionSampler {
  private readonly store = inject(PersistentStore);
  private readonly backgroundMode = inject(BackgroundMode);
  private readonly geolocation = inject(Geolocation);
  private readonly track = inject(TrackService);
  private readonly variables = inject(VariableService);
  private readonly buffer = inject(PositionBuffer);
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    // A logout clears the window with the rest of the store; the next login must bring it back.
    inject(Session)
      .loggedIn.pipe(takeUntilDestroyed())
      .subscribe(() => this.ensureTrackingWindow());
  }

  /** Starts the one timer of the process; a second call while it runs changes nothing. */
  start(): void {
    this.ensureTrackingWindow();
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), SAMPLER_PERIOD_MS);
  }

  /**
   * Reads the daily window from the server and stores it; the answer tells whether it did. A failed
   * read changes neither key.
   */
  readTrackingWindow(): Observable<boolean> {
    const stored = new ReplaySubject<boolean>(1);
    const settle = (ok: boolean) => {
      stored.next(ok);
      stored.complete();
    };
    this.variables.getData().subscribe({
      next: (res) => {
        const start = res?.data?.[1]?.value;
        const stop = res?.data?.[2]?.value;
        if (typeof start !== 'string' || typeof stop !== 'string') {
          console.log('variable: no tracking window in the answer', res);
          return settle(false);
        }
        this.store.setItem(WINDOW_START_KEY, start);
        this.store.setItem(WINDOW_STOP_KEY, stop);
        settle(true);
      },
      error: (err) => {
        console.log('variable', err);
        settle(false);
      },
    });
    return stored;
  }

  private hasWindow(): boolean {
    return (
      this.store.getItem(WINDOW_START_KEY) !== null && this.store.getItem(WINDOW_STOP_KEY) !== null
    );
  }

  private ensureTrackingWindow(): void {
    if (!this.hasWindow()) this.readTrackingWindow();
  }

  /** Tracking switched off or logged out: no more positions until the next start. */
  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  isRunning(): boolean {
    return this.timer !== null;
  }

  tick(now = new Date()): void {
    // Without a window (a failed read, or a logout and login since) the tick reads it first.
    if (!this.hasWindow()) {
      this.readTrackingWindow().subscribe((stored) => {
        if (stored) this.sample(now);
      });
      return;
    }
    this.sample(now);
  }

  private sample(now: Date): void {
    const start = this.store.getItem(WINDOW_START_KEY);
    const stop = this.store.getItem(WINDOW_STOP_KEY);
    if (start === null || stop === null) return;
    const time = formatDate(now, 'HH:mm', 'en-US');
    if (!(start <= time && stop >= time)) return;
    this.backgroundMode.disableWebViewOptimizations();
    this.geolocation
      .current()
      .pipe(take(1))
      .subscribe({
        next: (position) => this.handlePosition(position),
        error: (err) => {
          console.log('Error getting location', err);
          this.backgroundMode.configure({
            text: 'Last Tracking Failed : ' + shortTime(new Date()),
          });
        },
      });
  }

  private handlePosition(position: GeoPosition): void {
    const buffer = this.buffer.read();
    this.backgroundMode.configure({
      text: 'Last Tracking Success : ' + shortTime(position.timestamp),
    });
    buffer.push({
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      timestamp: position.timestamp,
    });
    // The request reads the buffer as just written, so `buffer` is exactly what it carries.
    this.buffer.write(buffer);
    this.track.storeTrackingRecord().subscribe({
      next: (res) => {
        if (res?.code === 201) this.removeAccepted(buffer);
        else console.log('track: positions kept for the next tick', res);
      },
      error: (err) => console.log('track: positions kept for the next tick', err),
    });
  }

  /** Only the points this request carried leave; points taken while it ran stay. */
  private removeAccepted(sent: TrackingPoint[]): void {
    const pending = new Map<string, number>();
    for (const p of sent) pending.set(pointKey(p), (pending.get(pointKey(p)) ?? 0) + 1);
    const rest = this.buffer.read().filter((p) => {
      const n = pending.get(pointKey(p)) ?? 0;
      if (n === 0) return true;
      pending.set(pointKey(p), n - 1);
      return false;
    });
    this.buffer.write(rest);
  }
}
