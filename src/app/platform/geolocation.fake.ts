/*
 * Plays the position service in tests: current() records each request with its own subject,
 * through which the test later answers it.
 */
import { Observable, Subject } from 'rxjs';
import { GeoOptions, GeoPosition, Geolocation } from './geolocation';

/** Each request waits until the test answers it with `resolve` or `fail`. */
export class FakeGeolocation extends Geolocation {
  readonly requests: { options?: GeoOptions; answer: Subject<GeoPosition> }[] = [];
  current(options?: GeoOptions): Observable<GeoPosition> {
    // A plain Subject replays no value, so the caller must subscribe before the test calls
    // resolve.
    const answer = new Subject<GeoPosition>();
    this.requests.push({ options, answer });
    return answer.asObservable();
  }
  /**
   * Answers the latest request unless an index picks an earlier one.
   */
  resolve(position: GeoPosition, index = this.requests.length - 1): void {
    this.requests[index].answer.next(position);
    this.requests[index].answer.complete();
  }
  fail(error: unknown, index = this.requests.length - 1): void {
    this.requests[index].answer.error(error);
  }
}
