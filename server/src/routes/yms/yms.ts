import type { FastifyPluginAsync } from 'fastify';
import { pushRegistrationRoute } from '../push-registration';

export const ymsRoutes: FastifyPluginAsync = async (app) => {
  pushRegistrationRoute(app, {
    path: '/Yms/updateOnesignal',
    idField: 'nomormhadmin',
    ownId: (user) => user.id_mh_admin_morvena,
    column: 'uid_onesignal_yms',
  });
};
