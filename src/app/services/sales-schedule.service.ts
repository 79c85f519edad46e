/*
 * Lists, plans and changes sales visits and records check-ins on them, below the "/schedule" part
 * of the 'sales' address. Which id a method needs depends on the call: listing takes the salesman,
 * while updating and checking in take the visit. Passing the wrong one still compiles, as both are
 * NumberLike.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CheckinReport } from '../models/checkin-report';
import { NumberLike } from '../models/number-like';
import { SalesSchedule } from '../models/sales-schedule';
import { SalesScheduleRequest } from '../models/sales-schedule-request';
import { ScheduleType } from '../models/schedule-type';
import { ApiResponse } from './api-response';
import { BaseService, q } from './base.service';

/** Visits. The schedule address takes a salesman's id on GET but a visit's id on PUT. */
@Injectable({ providedIn: 'root' })
export class SalesScheduleService extends BaseService {
  constructor() {
    super('sales');
  }

  getAllSchedules(salesId: NumberLike): Observable<ApiResponse<SalesSchedule[]>> {
    return this.http.get<ApiResponse<SalesSchedule[]>>(`${this.getURL()}/schedule/${q(salesId)}`);
  }

  /**
   * The word "type" stands where getAllSchedules puts the salesman's id, so this address differs
   * from that one just in its last segment.
   */
  getAllScheduleTypes(): Observable<ApiResponse<ScheduleType[]>> {
    return this.http.get<ApiResponse<ScheduleType[]>>(`${this.getURL()}/schedule/type`);
  }

  insertSchedule(record: SalesScheduleRequest): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(`${this.getURL()}/schedule`, record);
  }

  updateSchedule(scheduleId: NumberLike, record: SalesScheduleRequest): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(`${this.getURL()}/schedule/${q(scheduleId)}`, record);
  }

  /**
   * Uses PUT like updateSchedule, and the trailing "/checkin" is what tells the two apart.
   */
  insertScheduleReport(scheduleId: NumberLike, record: CheckinReport): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(`${this.getURL()}/schedule/${q(scheduleId)}/checkin`, record);
  }
}
