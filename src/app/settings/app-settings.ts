import { InjectionToken } from '@angular/core';

/** Connection details of the shared cloud project (chat documents and pictures). */
export interface CloudProjectSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

/** Every configurable value of the app; code reads them only through APP_SETTINGS. */
export interface AppSettings {
  production: boolean;
  /** Main API, absolute, no trailing "/". */
  baseUrl: string;
  /** HR API, path ends in "/hrga/Durvan/index.php/api". */
  hrBaseUrl: string;
  /** Yard-management API, path ends in "/wsDurvan/Brenvik/index.php/api". */
  ymsBaseUrl: string;
  /** Request time-out in milliseconds. */
  timeoutInterval: number;
  /** Sent as the token header until a login token is stored. */
  defaultToken: string;
  /** Filled in: the cloud SDK is used; null: the local document service below. */
  cloudProject: CloudProjectSettings | null;
  /** Live document service and upload endpoint of the local server (used when cloudProject is null). */
  localDocumentsUrl: string;
  localStorageUrl: string;
  pushAppId: string;
  pushSenderNumber: string;
  /** The online maps service's key; empty: maps are drawn with Leaflet instead. */
  mapsKey: string;
  /** Leaflet's tile address ("https://…/{z}/{x}/{y}.png"); null: maps without a background. */
  mapTilesUrl: string | null;
  /** Place service for reverse geocoding and place suggestions in a browser; empty: none. */
  placesUrl: string;
  /** Check-in photos are shown from this address, "/" and the stored path. */
  checkinPhotoUrl: string;
  /** The 100-pixel stand-by picture of every row of the employee picker. */
  employeeAvatarUrl: string;
  storeIdentifier: string;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');
