/*
 * Runs the YMS service against Angular's HTTP testing backend and checks the exact address, method
 * and body of its requests. setUp builds a new service for each case, so no request leaks between
 * cases. Each case subscribes first, then claims the pending request, then flushes an answer,
 * because an HttpClient observable sends nothing until it is subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { setUpMainApi } from '../../testing/main-api';
import { YMS_ACTION_PATHS, YmsAction } from './yms-action';
import { YmsService } from './yms.service';

const OBJECT = 'http://yms.test/wsDurvan/Brenvik/index.php/api/Yms';

function setUp() {
  const { http } = setUpMainApi();
  return { http, yms: TestBed.runInInjectionContext(() => new YmsService()) };
}

describe('YmsService', () => {
  it('reads activities, customers and the last status with escaped query values', async () => {
    const { http, yms } = setUp();
    const reads: [() => Observable<unknown>, string][] = [
      [() => yms.getAllActivity(103), `${OBJECT}/getActivityList?id_driver=103`],
      [() => yms.getAllCustomer('50 01'), `${OBJECT}/getCustomer?id_activity=50%2001`],
      [() => yms.getStatusYMS('7&x'), `${OBJECT}/getStatusYMS?id_driver=7%26x`],
    ];
    for (const [call, url] of reads) {
      // firstValueFrom subscribes at once, so the request is already pending for expectOne;
      // awaiting here, before the flush, would hang.
      const answer = firstValueFrom(call());
      const req = http.expectOne(url);
      expect(req.request.method).toBe('GET');
      req.flush({ code: 200, data: [], msg: 'OK' });
      expect(await answer).toEqual({ code: 200, data: [], msg: 'OK' });
    }
    // Fails if a read sent a request beyond the ones claimed above.
    http.verify();
  });

  it.each(Object.entries(YMS_ACTION_PATHS))(
    'posts "%s" to %s as JSON text in field order, a missing position as null',
    (word, path) => {
      const { http, yms } = setUp();
      // The fields are given in the reverse of the expected order, so stringifying the body as it
      // comes would fail.
      yms
        .updateTrackingDriver(word as YmsAction, {
          adminID: 103,
          longitude: null,
          latitude: null,
          nomortdactivity_customer: 0,
          nomorthactivity: '5001',
        })
        .subscribe();
      const req = http.expectOne(`${OBJECT}${path}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe(
        '{"nomorthactivity":"5001","nomortdactivity_customer":0,"latitude":null,"longitude":null,"adminID":103}',
      );
      // Angular derives this type from a string body; an object body would give application/json.
      expect(req.request.detectContentTypeHeader()).toBe('text/plain');
      req.flush({ code: 200, msg: 'ok' });
    },
  );

  it('hands a failure to the caller with its error body', async () => {
    const { http, yms } = setUp();
    // The catch turns the rejection into the error body, so the await below resolves.
    const answer = firstValueFrom(yms.getAllActivity(1)).catch((e) => e.error);
    http
      .expectOne(`${OBJECT}/getActivityList?id_driver=1`)
      .flush({ msg: 'down' }, { status: 503, statusText: 'Unavailable' });
    expect(await answer).toEqual({ msg: 'down' });
  });
});
