import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, mergeMap, timer } from 'rxjs';

/** Time given to the first page to load its own pieces before the other pages load behind it. */
export const PRELOAD_DELAY_MS = 3000;

/**
 * Loads every page module in the background, but only once the first page is on screen: started
 * at once, the downloads compete with the first page's own and delay its first paint. A module
 * that fails to download is left for its navigation: an error here would end all preloading.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return timer(PRELOAD_DELAY_MS).pipe(
      mergeMap(() => load()),
      catchError(() => EMPTY),
    );
  }
}
