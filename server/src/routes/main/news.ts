/*
 * Lists news items page by page, newest first, optionally for a single day.
 */
import type { FastifyPluginAsync } from 'fastify';
import { calendarDate } from '../../values';
import { paged, pagedQuery, pageWindow, type PagedQuery } from '../../paging';

export const newsRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: PagedQuery & { date?: string } }>(
    '/news',
    {
      schema: {
        querystring: {
          ...pagedQuery,
          properties: {
            ...pagedQuery.properties,
            // "" asks for every day
            date: { anyOf: [{ const: '' }, calendarDate] },
          },
        },
      },
    },
    async (request) => {
      const { page, date } = request.query;
      const { limit, offset } = pageWindow(page);
      // Both an absent date and "" become null, which turns the filter off. With a date given,
      // `date = ?` is an exact match. Items of one day are ordered by `id`, so page borders stay
      // stable.
      const day = date || null;
      return paged(
        app.db
          .prepare(
            'SELECT id, title, content, date FROM news WHERE (? IS NULL OR date = ?) ORDER BY date DESC, id LIMIT ? OFFSET ?',
          )
          .all(day, day, limit, offset),
      );
    },
  );
};
