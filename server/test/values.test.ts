/*
 * Tests the value rules twice: first as plain predicates called directly, then as schema fragments
 * compiled by Ajv with type coercion, the form in which a value may be converted before it is
 * judged. Both halves are tables of input and verdict, so a new edge case is one more row.
 */
import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import {
  calendarDate,
  calendarDateTime,
  epochMs,
  isCalendarDate,
  isCalendarDateTime,
  isNonBlank,
  isUtcInstant,
  isWithin,
  nonBlankText,
  numberWithin,
  toEpochMs,
  utcInstant,
  valueChecks,
  wholeNumberWithin,
} from '../src/values';

describe('value predicates', () => {
  // Dates must exist in the calendar and lie in the years 2000 to 2099: 29 February passes for
  // 2028, a leap year, and fails for 2026. The text must match in full, so a trailing space or a
  // missing leading zero fails. Instants need the Z suffix; an offset such as +07:00 is refused.
  it.each([
    // [check, input, accepted]
    [isCalendarDate, '2026-02-28', true],
    [isCalendarDate, '2028-02-29', true],
    [isCalendarDate, '2000-01-01', true],
    [isCalendarDate, '2099-12-31', true],
    [isCalendarDate, '2026-02-29', false],
    [isCalendarDate, '2026-02-31', false],
    [isCalendarDate, '2026-04-31', false],
    [isCalendarDate, '2026-99-99', false],
    [isCalendarDate, '2026-00-10', false],
    [isCalendarDate, '2026-01-00', false],
    [isCalendarDate, '1999-12-31', false],
    [isCalendarDate, '2100-01-01', false],
    [isCalendarDate, '2026-1-5', false],
    [isCalendarDate, '2026-01-05 ', false],
    [isCalendarDate, '2026-01-05 10:00:00', false],
    [isCalendarDateTime, '2026-02-28 23:59:59', true],
    [isCalendarDateTime, '2026-02-28 00:00:00', true],
    [isCalendarDateTime, '2026-02-31 10:00:00', false],
    [isCalendarDateTime, '2026-02-28 25:61:99', false],
    [isCalendarDateTime, '2026-02-28 24:00:00', false],
    [isCalendarDateTime, '2026-02-28 23:60:00', false],
    [isCalendarDateTime, '0000-00-00 00:00:00', false],
    [isCalendarDateTime, '2026-02-28T10:00:00', false],
    [isUtcInstant, '2026-05-06T07:08:09.123Z', true],
    [isUtcInstant, '2026-05-06T07:08:09Z', true],
    [isUtcInstant, '2026-05-06T07:08:09.123+07:00', false],
    [isUtcInstant, '2026-05-06 07:08:09', false],
    [isUtcInstant, '2026-02-30T07:08:09.123Z', false],
    [isUtcInstant, '2001-01-01T00:00:00.000Z', true],
    [isUtcInstant, '1', false],
    [isUtcInstant, '+275760-09-13T00:00:00.000Z', false],
    [isNonBlank, 'Toko', true],
    [isNonBlank, ' x ', true],
    [isNonBlank, '', false],
    [isNonBlank, ' \t\n', false],
  ])('%o(%o) is %o', (check, input, accepted) => {
    expect(check(input)).toBe(accepted);
  });

  // Numeric texts count as numbers, with surrounding spaces allowed.
  it.each([
    [5, true],
    ['5', true],
    [' 7.5 ', true],
    ['', false],
    [null, false],
    [0, false],
    [11, false],
    ['11', false],
    [1e308, false],
    [Infinity, false],
    [NaN, false],
    ['abc', false],
  ])('isWithin(%o, [1, 10]) is %o', (value, accepted) => {
    expect(isWithin(value, [1, 10])).toBe(accepted);
  });

  // Halves round up, for texts as for numbers.
  it('rounds a fractional millisecond', () => {
    expect(toEpochMs(1778050089123.4)).toBe(1778050089123);
    expect(toEpochMs('1778050089123.5')).toBe(1778050089124);
  });
});

describe('schema fragments', () => {
  // Coercion turns texts into numbers before the range is checked, and in array mode also converts
  // between a scalar and a one-element array. Union types must be allowed explicitly, as Ajv's
  // strict mode objects to them.
  const ajv = valueChecks(new Ajv({ coerceTypes: 'array', allowUnionTypes: true }));
  const schemas = {
    calendarDate,
    calendarDateTime,
    utcInstant,
    nonBlankText: nonBlankText(10),
    numberWithin: numberWithin(0, 1e9),
    wholeNumberWithin: wholeNumberWithin(1, 1000),
    epochMs,
  };
  // The value sits in a property because Ajv writes a coerced value back into its parent object,
  // which a bare top-level value lacks.
  const check = (name: keyof typeof schemas, value: unknown) =>
    ajv.compile({ type: 'object', properties: { v: schemas[name] } })({ v: value });

  // The range of `numberWithin` starts at 0, so refusing '' proves that an empty text is not read
  // as 0. 'Toko Maju Jaya' fails on length, having 14 characters where 10 are allowed.
  it.each([
    ['calendarDate', '2026-02-28', true],
    ['calendarDate', '2026-02-31', false],
    ['calendarDateTime', '2026-02-31 25:61:99', false],
    ['utcInstant', '2026-05-06T07:08:09.123Z', true],
    ['utcInstant', 'Tue May 06 2026', false],
    ['nonBlankText', '  ', false],
    ['nonBlankText', ' Toko ', true],
    ['nonBlankText', 'Toko Maju Jaya', false],
    ['numberWithin', '12.5', true],
    ['numberWithin', 1e308, false],
    ['numberWithin', -1, false],
    ['numberWithin', '', false],
    ['numberWithin', '-', false],
    ['wholeNumberWithin', '3', true],
    ['wholeNumberWithin', 2.5, false],
    ['wholeNumberWithin', '1e308', false],
    ['wholeNumberWithin', 0, false],
    ['epochMs', 1778050089123.4, true],
    ['epochMs', '1778050089123', true],
    ['epochMs', -1, false],
    ['epochMs', 1e308, false],
    ['epochMs', 0, false],
  ] as const)('%s takes %o: %o', (name, value, accepted) => {
    expect(check(name, value)).toBe(accepted);
  });
});
