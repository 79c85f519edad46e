import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { YmsActivity } from '../models/yms-activity';
import { YmsActivityCustomer } from '../models/yms-activity-customer';
import { YmsStatus } from '../models/yms-status';
import { YmsUpdateRequest } from '../models/yms-update-request';
import { ApiResponse } from './api-response';
import { q } from './base.service';
import { YMS_ACTION_PATHS, YmsAction } from './yms-action';
import { YmsBaseService } from './yms-base.service';

/** The driver's jobs and steps on the yard-management API; each page that uses it gets its own. */
@Injectable()
export class YmsService extends YmsBaseService {
  constructor() {
    super('Yms');
  }

  getAllActivity(idDriver: NumberLike): Observable<ApiResponse<YmsActivity[]>> {
    return this.http.get<ApiResponse<YmsActivity[]>>(
      `${this.getURL()}/getActivityList?id_driver=${q(idDriver)}`,
    );
  }

  getAllCustomer(idActivity: NumberLike): Observable<ApiResponse<YmsActivityCustomer[]>> {
    return this.http.get<ApiResponse<YmsActivityCustomer[]>>(
      `${this.getURL()}/getCustomer?id_activity=${q(idActivity)}`,
    );
  }

  getStatusYMS(idDriver: NumberLike): Observable<ApiResponse<YmsStatus[]>> {
    return this.http.get<ApiResponse<YmsStatus[]>>(
      `${this.getURL()}/getStatusYMS?id_driver=${q(idDriver)}`,
    );
  }

  /** The server reads the step from the raw body, so it goes as JSON text rather than a JSON object. */
  updateTrackingDriver(action: YmsAction, body: YmsUpdateRequest): Observable<ApiResponse> {
    const text = JSON.stringify({
      nomorthactivity: body.nomorthactivity,
      nomortdactivity_customer: body.nomortdactivity_customer,
      latitude: body.latitude,
      longitude: body.longitude,
      adminID: body.adminID,
    });
    return this.http.post<ApiResponse>(`${this.getURL()}${YMS_ACTION_PATHS[action]}`, text);
  }
}
