import { ApiError } from './answers';

// The app sends ids, coordinates and quantities as numbers or numeric texts, and "" or null for "none".

/** JSON-schema fragments for such values. */
export const idValue = { type: ['integer', 'string', 'null'], pattern: '^[0-9]*$' } as const;
export const numberValue = {
  type: ['number', 'string', 'null'],
  pattern: '^\\s*(-?[0-9]+(\\.[0-9]+)?)?\\s*$',
} as const;
/** Path parameters of a record address such as "/customer/:id". */
export const idParams = { type: 'object', properties: { id: { type: 'integer' } } } as const;
export const textValue = { type: ['string', 'null'], maxLength: 5000 } as const;

type Loose = number | string | null | undefined;

export function toId(v: Loose): number | null {
  if (v === null || v === undefined || v === '') return null;
  return Number(v);
}

export function toNumber(v: Loose): number | null {
  if (v === null || v === undefined || String(v).trim() === '') return null;
  return Number(v);
}

export function toCoordinate(v: Loose, limit: 90 | 180, field: string): number | null {
  const n = toNumber(v);
  if (n !== null && Math.abs(n) > limit) throw new ApiError(400, `${field} is out of range`);
  return n;
}

export function toText(v: string | null | undefined): string {
  return v ?? '';
}
