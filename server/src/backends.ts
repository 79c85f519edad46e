/*
 * Pairs path prefixes with route plugins as plain data that two other modules read. buildApp
 * registers an entry's plugins in one scope under its prefix, behind a shared token check. The
 * app-file fallback uses the same prefixes to answer unmatched addresses there with a 404 instead
 * of the index page.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { LoginLimits } from './login-throttle';
import { absensiRoutes } from './routes/hr/absensi';
import { ijinCutiRoutes } from './routes/hr/ijin-cuti';
import { approvalRoutes } from './routes/main/approval';
import { cityRoutes } from './routes/main/city';
import { customerRoutes } from './routes/main/customer';
import { newsRoutes } from './routes/main/news';
import { productRoutes } from './routes/main/product';
import { salesRoutes } from './routes/main/sales';
import { salesSoRoutes } from './routes/main/sales-so';
import { trackRoutes } from './routes/main/track';
import { userRoutes } from './routes/main/user';
import { variableRoutes } from './routes/main/variable';
import { versionRoutes } from './routes/main/version';
import { ymsRoutes } from './routes/yms/yms';

/**
 * buildApp hands the same two values to each plugin in the list.
 */
export interface BackendOptions {
  /**
   * The /checkin-photos routes get this same folder.
   */
  photoDir: string;
  /**
   * Filled with LOGIN_LIMITS when the app options give none.
   */
  loginLimits: LoginLimits;
}

/** The company back-ends this server stands in for: each under its own path prefix, one plugin per back-end object. */
export const BACKENDS: { prefix: string; routes: FastifyPluginAsync<BackendOptions>[] }[] = [
  {
    prefix: '/api',
    routes: [
      variableRoutes,
      versionRoutes,
      userRoutes,
      trackRoutes,
      customerRoutes,
      productRoutes,
      newsRoutes,
      salesRoutes,
      salesSoRoutes,
      cityRoutes,
      approvalRoutes,
    ],
  },
  { prefix: '/hrga/Durvan/index.php/api', routes: [ijinCutiRoutes, absensiRoutes] },
  { prefix: '/wsDurvan/Brenvik/index.php/api', routes: [ymsRoutes] },
];
