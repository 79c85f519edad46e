import { AppSettings } from '../app/settings/app-settings';

/** Every back-end on the local server that also serves the app (same origin, no cross-origin set-up). */
export function localServerSettings(origin: string): AppSettings {
  const ws = origin.replace(/^http/, 'ws');
  return {
    production: false,
    baseUrl: `${origin}/api`,
    hrBaseUrl: `${origin}/hrga/Durvan/index.php/api`,
    ymsBaseUrl: `${origin}/wsDurvan/Brenvik/index.php/api`,
    timeoutInterval: 30000,
    defaultToken: '5f0c3a9e2b7d4c6a8e1f0b3d5a7c9e2f',
    cloudProject: null,
    localDocumentsUrl: `${ws}/docs`,
    localStorageUrl: `${origin}/storage`,
    pushAppId: '00000000-0000-4000-8000-000000000000',
    pushSenderNumber: '00000000000',
    mapsKey: '',
    mapTilesUrl: null,
    placesUrl: `${origin}/places`,
    checkinPhotoUrl: `${origin}/checkin-photos`,
    // No outside image service offline: the app's own picture stands in.
    employeeAvatarUrl: `${origin}/assets/img/avatar.svg`,
    storeIdentifier: 'com.durvan.field',
  };
}
