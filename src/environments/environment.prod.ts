import { AppSettings } from '../app/settings/app-settings';

// Real values are written into this file by the release build; none is kept in the repository.
export const environment: AppSettings = {
  production: true,
  baseUrl: 'https://api.example.invalid',
  hrBaseUrl: 'https://hr.example.invalid/hrga/Durvan/index.php/api',
  ymsBaseUrl: 'https://yms.example.invalid/wsDurvan/Brenvik/index.php/api',
  timeoutInterval: 30000,
  defaultToken: '5f0c3a9e2b7d4c6a8e1f0b3d5a7c9e2f',
  cloudProject: null,
  localDocumentsUrl: '',
  localStorageUrl: '',
  pushAppId: '',
  pushSenderNumber: '',
  mapsKey: '',
  mapTilesUrl: null,
  placesUrl: '',
  checkinPhotoUrl: 'https://files.example.invalid/checkin',
  employeeAvatarUrl: 'https://images.example.invalid/avatar/100',
  storeIdentifier: 'com.durvan.field',
};
