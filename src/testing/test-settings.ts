/*
 * Gives tests one fixed set of app settings, with every service host under the reserved .test
 * domain, so a request left unstubbed reaches no public server.
 */
import { AppSettings } from '../app/settings/app-settings';

/**
 * Importers share this one unfrozen object, so a test that needs another value should spread it
 * into a copy; assigning to a field would change it for the others too.
 */
export const TEST_SETTINGS: AppSettings = {
  production: false,
  baseUrl: 'http://api.test/api',
  hrBaseUrl: 'http://hr.test/hrga/Durvan/index.php/api',
  ymsBaseUrl: 'http://yms.test/wsDurvan/Brenvik/index.php/api',
  timeoutInterval: 1000,
  defaultToken: '0123456789abcdef0123456789abcdef',
  cloudProject: null,
  localDocumentsUrl: 'ws://docs.test/docs',
  localStorageUrl: 'http://docs.test/storage',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  pushSenderNumber: '00000000000',
  mapsKey: '',
  mapTilesUrl: null,
  placesUrl: 'http://places.test/places',
  checkinPhotoUrl: 'http://photos.test/checkin',
  employeeAvatarUrl: 'http://images.test/avatar/100',
  storeIdentifier: 'com.example.test',
};
