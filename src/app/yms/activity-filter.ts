import { YmsActivity } from '../models/yms-activity';

/** The activities whose code holds the search text, ignoring case; an empty text keeps every coded one. */
export function filterActivities(
  all: YmsActivity[],
  text: string | null | undefined,
): YmsActivity[] {
  const code = (a: YmsActivity) =>
    a.kode1 === null || a.kode1 === undefined ? '' : String(a.kode1);
  const needle = (text ?? '').toLowerCase();
  if (needle === '') return all.filter((a) => code(a) !== '');
  return all.filter((a) => code(a).toLowerCase().includes(needle));
}
