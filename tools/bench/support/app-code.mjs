// The app's and the server's TypeScript, for benches that run them in their own process.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { register } from 'tsx/cjs/api';
import { ROOT } from './root.cjs';

register();
const require = createRequire(join(ROOT, 'package.json'));

/**
 * A module of the checkout by its path from the root (`src/documents/timestamp.ts`). Everything
 * goes through one loader, so that the server, the socket client and the fixtures share one
 * Timestamp class.
 */
export const load = (path) => require(join(ROOT, path));
