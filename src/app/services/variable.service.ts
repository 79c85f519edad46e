import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { BaseService } from './base.service';

/** Server-set values read at start-up; the daily tracking window sits at indexes 1 and 2. */
@Injectable()
export class VariableService extends BaseService {
  constructor() {
    super('variable');
  }

  getData(): Observable<ApiResponse<{ value: string }[]>> {
    return this.http.get<ApiResponse<{ value: string }[]>>(this.getURL());
  }
}
