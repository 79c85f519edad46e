/*
 * Fetches the full city list from the main API's "city" object in one GET, without adding a
 * time-out to the call.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { City } from '../models/city';
import { ApiResponse } from './api-response';
import { BaseService } from './base.service';

@Injectable({ providedIn: 'root' })
export class CityService extends BaseService {
  constructor() {
    super('city');
  }

  getAllCity(): Observable<ApiResponse<City[]>> {
    return this.http.get<ApiResponse<City[]>>(this.getURL());
  }
}
