import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { UserInfo } from '../models/user-info';
import { ApiResponse } from './api-response';
import { BaseService, q } from './base.service';

@Injectable({ providedIn: 'root' })
export class UserService extends BaseService {
  constructor() {
    super('user');
  }

  /** With the request time-out: a stalled login must end, or the overlay would cover the page for good. */
  auth(username: string | null, pass: string | null): Observable<ApiResponse<UserInfo>> {
    return this.http
      .post<ApiResponse<UserInfo>>(`${this.getURL()}/login`, { username, pass })
      .pipe(this.withTimeout());
  }

  updateOnesignalId(idAdmin: NumberLike, uidOnesignal: string): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(`${this.getURL()}/register/onesignal`, {
      id_admin: idAdmin,
      uid_onesignal: uidOnesignal,
    });
  }

  /** The same device push id registered with the yard-management server, under the admin number there. */
  updateOnesignalIdMorvena(
    nomormhadmin: NumberLike,
    uidOnesignal: string,
  ): Observable<ApiResponse> {
    // Built from the settings instead of getURL, which points at the main API.
    return this.http.post<ApiResponse>(`${this.settings.ymsBaseUrl}/Yms/updateOnesignal`, {
      nomormhadmin,
      uid_onesignal: uidOnesignal,
    });
  }

  getDetailUser(userId: NumberLike): Observable<ApiResponse<{ name: string }>> {
    return this.http.get<ApiResponse<{ name: string }>>(`${this.getURL()}/detail/${q(userId)}`);
  }
}
