import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApprovalEntry } from '../models/approval-entry';
import { ApiResponse } from './api-response';
import { BaseService, q } from './base.service';

/** The approver's side of a decision: the user's id in the main API and in the HR system. */
export interface ApprovalDecision {
  userID: number;
  userHRMS: number;
}

/** Rows may come as an array or as an object keyed by entry id. */
export type ApprovalRows = ApprovalEntry[] | Record<string, ApprovalEntry>;

/** The main API's approval object. The list's slide "Reject" sends the bare user id as its body. */
@Injectable({ providedIn: 'root' })
export class ApprovalService extends BaseService {
  constructor() {
    super('approval');
  }

  /** With no status, entries of every status are listed. */
  getApprovalList(status: number | null, adminId: number): Observable<ApiResponse<ApprovalRows>> {
    const byStatus = status === null ? '' : `&approved_status=${q(status)}`;
    return this.http
      .get<ApiResponse<ApprovalRows>>(`${this.getURL()}?id_admin_morvena=${q(adminId)}${byStatus}`)
      .pipe(this.withTimeout());
  }

  acceptApproval(id: number, body: ApprovalDecision): Observable<ApiResponse> {
    return this.decide(id, 'approve', body);
  }

  pendingApproval(id: number, body: ApprovalDecision): Observable<ApiResponse> {
    return this.decide(id, 'pending', body);
  }

  rejectApproval(id: number, body: ApprovalDecision | number): Observable<ApiResponse> {
    return this.decide(id, 'disapprove', body);
  }

  private decide(
    id: number,
    decision: string,
    body: ApprovalDecision | number,
  ): Observable<ApiResponse> {
    return this.http
      .put<ApiResponse>(`${this.getURL()}/${q(id)}/${decision}`, body)
      .pipe(this.withTimeout());
  }
}
