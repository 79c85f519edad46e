// Bundled into the page by the live-documents browser test: the app's own socket adapter, without Angular.
import { SourcedCloudDatabase } from '../../src/app/platform/cloud-database.sourced';
import { DocumentSocketClient } from '../../src/documents/socket-client';
import { Timestamp } from '../../src/documents/timestamp';

const url = `${location.origin.replace(/^http/, 'ws')}/docs`;
const db = new SourcedCloudDatabase(
  new DocumentSocketClient({ url, token: () => localStorage.getItem('token') }),
);

(window as unknown as Record<string, unknown>)['docs'] = { db, Timestamp };
