import { Injectable, inject } from '@angular/core';
import { TrackingPoint } from '../models/tracking-point';
import { PersistentStore } from '../platform/web-store';

const BUFFER_KEY = 'temp_location';

/** The positions taken but not yet accepted by the server, oldest first; the key is absent when none. */
@Injectable({ providedIn: 'root' })
export class PositionBuffer {
  private readonly store = inject(PersistentStore);

  /** An unreadable buffer is read as empty, so the next position starts it afresh. */
  read(): TrackingPoint[] {
    const text = this.store.getItem(BUFFER_KEY);
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? (list as TrackingPoint[]) : [];
    } catch {
      console.log('track: unreadable position buffer ignored', text);
      return [];
    }
  }

  write(points: TrackingPoint[]): void {
    if (points.length === 0) this.store.removeItem(BUFFER_KEY);
    else this.store.setItem(BUFFER_KEY, JSON.stringify(points));
  }
}
