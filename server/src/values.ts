import type { Ajv } from 'ajv';
import { ApiError } from './answers';
import type { Loose } from './loose';
import { sentence, valueName } from './refusal-words';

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
  if (n !== null && Math.abs(n) > limit)
    throw new ApiError(400, sentence(`${valueName(field)} is out of range`));
  return n;
}

export function toText(v: string | null | undefined): string {
  return v ?? '';
}

// ---- Values that must mean something -------------------------------------------------------
//
// Lenient parsing turns nonsense into data ("2026-02-31" into March, "1" into 2001, 1e308 into a
// subtotal that reads back null), so dates, instants and amounts are checked for what they mean.
// Use the schema fragments below in route schemas: a refusal then answers 400 {msg} before the
// handler runs, so nothing is stored.

/** Dates and instants the business can have: from 2000 up to, not including, 2100. */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2099;
export const MIN_INSTANT_MS = Date.UTC(FIRST_YEAR, 0, 1);
export const MAX_INSTANT_MS = Date.UTC(LAST_YEAR + 1, 0, 1) - 1;

const DATE = '([0-9]{4})-([0-9]{2})-([0-9]{2})';
const TIME = '([0-9]{2}):([0-9]{2}):([0-9]{2})';
const DATE_ONLY = new RegExp(`^${DATE}$`);
const DATE_TIME = new RegExp(`^${DATE} ${TIME}$`);
const UTC_INSTANT = new RegExp(`^${DATE}T${TIME}(\\.[0-9]{1,3})?Z$`);

function isRealDay(y: string, m: string, d: string): boolean {
  const [year, month, day] = [Number(y), Number(m), Number(d)];
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isRealTime(h: string, m: string, s: string): boolean {
  return Number(h) <= 23 && Number(m) <= 59 && Number(s) <= 59;
}

/** "yyyy-MM-dd" naming a day that exists. */
export function isCalendarDate(text: string): boolean {
  const m = DATE_ONLY.exec(text);
  return !!m && isRealDay(m[1]!, m[2]!, m[3]!);
}

/** "yyyy-MM-dd HH:mm:ss" naming a day that exists and a time that the day has. */
export function isCalendarDateTime(text: string): boolean {
  const m = DATE_TIME.exec(text);
  return !!m && isRealDay(m[1]!, m[2]!, m[3]!) && isRealTime(m[4]!, m[5]!, m[6]!);
}

/** An ISO-8601 UTC instant as a phone's `toISOString()` writes it ("2026-05-06T07:08:09.123Z"). */
export function isUtcInstant(text: string): boolean {
  const m = UTC_INSTANT.exec(text);
  return !!m && isRealDay(m[1]!, m[2]!, m[3]!) && isRealTime(m[4]!, m[5]!, m[6]!);
}

/** A text with something in it besides blanks. */
export function isNonBlank(text: string): boolean {
  return /\S/.test(text);
}

/** A finite number, or numeric text, from `min` to `max`. */
export function isWithin(value: unknown, [min, max]: readonly [number, number]): boolean {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n >= min && n <= max;
}

/** The formats route schemas use, each with what it asks for in the words of a refusal's `msg`. */
const FORMATS: Record<string, [check: (text: string) => boolean, asks: string]> = {
  'calendar-date': [isCalendarDate, 'must be a day that exists, as yyyy-MM-dd'],
  'calendar-date-time': [
    isCalendarDateTime,
    'must be a date and time that exist, as yyyy-MM-dd HH:mm:ss',
  ],
  'calendar-date-or-date-time': [
    (t) => isCalendarDate(t) || isCalendarDateTime(t),
    'must be a day, or a date and time, that exists',
  ],
  'utc-instant': [isUtcInstant, 'must be a time that exists, as yyyy-MM-ddTHH:mm:ss.sssZ'],
  'non-blank': [isNonBlank, 'must not be blank'],
};

interface SchemaError {
  instancePath?: string;
  keyword: string;
  message?: string;
  params: Record<string, unknown>;
}

const KINDS: Record<string, string> = {
  integer: 'a whole number',
  number: 'a number',
  string: 'a text',
  array: 'a list',
  object: 'a record',
  boolean: 'true or false',
  null: 'empty',
};

const ALTERNATIVES = new Set(['anyOf', 'oneOf', 'const', 'if']);

/** What a pattern of the fragments above asks for, in words. */
function patternWords(pattern: string): string {
  if (pattern.includes('\\.')) return 'must be a number';
  if (pattern.includes('[0-9]')) return 'must be a whole number';
  return 'is not in the expected form';
}

function refusalWords(e: SchemaError): string {
  const p = e.params;
  switch (e.keyword) {
    case 'required':
      return `${valueName(e.instancePath ?? '', String(p['missingProperty']))} is missing`;
    case 'additionalProperties':
      return `the value "${String(p['additionalProperty'])}" is not known here`;
    default:
      return `${valueName(e.instancePath ?? '')} ${valueAsks(e)}`;
  }
}

function valueAsks(e: SchemaError): string {
  const p = e.params;
  switch (e.keyword) {
    case 'format':
      return FORMATS[String(p['format'])]?.[1] ?? 'is not in the expected form';
    case 'type':
      return `must be ${String(p['type'])
        .split(',')
        .map((t) => KINDS[t] ?? t)
        .join(' or ')}`;
    case 'pattern':
      return patternWords(String(p['pattern']));
    case 'maxLength':
      return `must be at most ${String(p['limit'])} characters long`;
    case 'minLength':
      return p['limit'] === 1
        ? 'must not be empty'
        : `must be at least ${String(p['limit'])} characters long`;
    case 'maximum':
      return `must be at most ${String(p['limit'])}`;
    case 'minimum':
      return `must be at least ${String(p['limit'])}`;
    case 'maxItems':
      return `must hold at most ${String(p['limit'])} entries`;
    case 'minItems':
      return `must hold at least ${String(p['limit'])} entries`;
    case 'const':
      return `must be ${JSON.stringify(p['allowedValue'])}`;
    case 'enum':
      return `must be one of ${(p['allowedValues'] as unknown[]).map(String).join(', ')}`;
    default:
      return e.message ?? 'is not accepted';
  }
}

/**
 * The `msg` of a schema refusal, in sentences the app can show as they are ("The name must not
 * be blank."); the validator's own words name the request's parts ("body/name ...").
 */
export function describeSchemaErrors(errors: SchemaError[]): string {
  // A value that meets none of several forms gets one error per form and one for the choice:
  // the form's own ("must be a day that exists") tells the user most.
  const telling = errors.filter((e) => !ALTERNATIVES.has(e.keyword));
  const told = new Set<string>();
  return (telling.length > 0 ? telling : errors)
    .filter((e) => !told.has(e.instancePath ?? '') && told.add(e.instancePath ?? ''))
    .map((e) => sentence(refusalWords(e)))
    .join(' ');
}

/** Teaches the schema validator the formats and the `within` range keyword used below. */
export function valueChecks(ajv: Ajv): Ajv {
  for (const [name, [check]] of Object.entries(FORMATS)) ajv.addFormat(name, check);
  const within = (range: [number, number], value: unknown): boolean => {
    if (isWithin(value, range)) return true;
    within.errors = [
      {
        keyword: 'within',
        message: `must be a number from ${range[0]} to ${range[1]}`,
        params: { range },
      },
    ];
    return false;
  };
  within.errors = [] as object[];
  return ajv.addKeyword({
    keyword: 'within',
    type: ['number', 'string'],
    schemaType: 'array',
    validate: within,
  });
}

/** A "yyyy-MM-dd" day; add `'null'` to the type where the field is optional. */
export const calendarDate = { type: 'string', format: 'calendar-date' } as const;
/** A "yyyy-MM-dd HH:mm:ss" date-time. */
export const calendarDateTime = { type: 'string', format: 'calendar-date-time' } as const;
/** Either of the two, as the HR API takes them. */
export const calendarDateOrDateTime = {
  type: 'string',
  format: 'calendar-date-or-date-time',
} as const;
/** An ISO-8601 UTC instant, such as an order's date. */
export const utcInstant = { type: 'string', maxLength: 30, format: 'utc-instant' } as const;

/** A text a form requires: not empty, not only blanks. */
export function nonBlankText(maxLength: number) {
  return { type: 'string', maxLength, format: 'non-blank' } as const;
}

/** A number or numeric text from `min` to `max` (prices, limits); "" is refused. */
export function numberWithin(min: number, max: number) {
  return {
    type: ['number', 'string'],
    pattern: '^\\s*-?[0-9]+(\\.[0-9]+)?\\s*$',
    within: [min, max],
  } as const;
}

/** A whole number or whole numeric text from `min` to `max`. */
export function wholeNumberWithin(min: number, max: number) {
  return {
    type: ['integer', 'string'],
    pattern: '^\\s*[0-9]+\\s*$',
    within: [min, max],
  } as const;
}

/**
 * A time in epoch milliseconds, as a number or numeric text. Position plugins may report a
 * fractional millisecond: it is taken (and rounded by `toEpochMs`), not refused.
 */
export const epochMs = {
  type: ['number', 'string'],
  pattern: '^\\s*[0-9]+(\\.[0-9]+)?\\s*$',
  within: [MIN_INSTANT_MS, MAX_INSTANT_MS],
} as const;

/** The whole millisecond of a value that `epochMs` has let through. */
export function toEpochMs(v: number | string): number {
  return Math.round(Number(v));
}

/** Refuses a query or path value that was coerced into a number which is not finite. */
export function assertFiniteNumbers(request: { query: unknown; params: unknown }): void {
  for (const values of [request.query, request.params]) {
    for (const [key, value] of Object.entries((values ?? {}) as Record<string, unknown>)) {
      if (typeof value === 'number' && !Number.isFinite(value))
        throw new ApiError(400, sentence(`${valueName(key)} must be a finite number`));
    }
  }
}
