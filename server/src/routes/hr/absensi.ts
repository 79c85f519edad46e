import type { FastifyPluginAsync } from 'fastify';
import { assertOwnEmployee } from './own-employee';

/** The attendance log of the HR system: one row per day with the machine and the check times. */
export const absensiRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  app.get<{ Querystring: { nomor: number } }>(
    '/Absensi/getListAbsensi',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['nomor'],
          properties: { nomor: { type: 'integer', minimum: 1, maximum: 2147483647 } },
        },
      },
    },
    async (request) => {
      assertOwnEmployee(db, request, request.query.nomor, 'The attendance');
      return db
        .prepare(
          `SELECT tanggal, mesin, jam_masuk AS "in", jam_keluar AS "out"
           FROM absensi WHERE nomormhpegawai = ? ORDER BY tanggal DESC`,
        )
        .all(request.query.nomor);
    },
  );
};
