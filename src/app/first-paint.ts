import { Injectable } from '@angular/core';

/** A page started out of sight (at boot, say) paints nothing until it is shown: wait no longer. */
export const FIRST_PAINT_CAP_MS = 3000;

/** The moment the first page has been painted, for work that the first page does not need. */
@Injectable({ providedIn: 'root' })
export class FirstPaint {
  private painted?: Promise<void>;

  whenPainted(): Promise<void> {
    this.painted ??= new Promise<void>((resolve) => {
      if (
        typeof PerformanceObserver === 'undefined' ||
        !PerformanceObserver.supportedEntryTypes?.includes('paint')
      ) {
        resolve();
        return;
      }
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      const cap = setTimeout(done, FIRST_PAINT_CAP_MS);
      function done(): void {
        observer.disconnect();
        clearTimeout(cap);
        resolve();
      }
      observer.observe({ type: 'paint', buffered: true });
    });
    return this.painted;
  }
}
