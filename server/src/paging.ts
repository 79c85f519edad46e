import { ok } from './answers';

export const PAGE_SIZE = 10;

/**
 * A page number. The app asks ever higher pages while the user scrolls, which never comes near
 * the bound; beyond it the row offset would no longer be a whole number that SQLite takes.
 */
export const pageNumber = { type: 'integer', minimum: 0, maximum: 1_000_000_000 } as const;

/** The query of a paged list: "?&page=N" with optional "&type=T" and "&q=S". */
export const pagedQuery = {
  type: 'object',
  properties: {
    page: { ...pageNumber, default: 1 },
    type: { type: 'integer', minimum: 0 },
    q: { type: 'string', maxLength: 200 },
  },
} as const;

export interface PagedQuery {
  page: number;
  type?: number;
  q?: string;
}

/** Pages count from 1; the dashboard's news call asks for page 0, which reads as the first page. */
export function pageWindow(page: number): { limit: number; offset: number } {
  return { limit: PAGE_SIZE, offset: (Math.max(page, 1) - 1) * PAGE_SIZE };
}

export function paged<T>(rows: T[]) {
  return ok({ data: rows });
}

/** A search text as a LIKE pattern that matches it literally anywhere (use with ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
