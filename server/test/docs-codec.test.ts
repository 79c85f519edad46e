/*
 * Sends document data through encoding, JSON text and decoding, and expects equal data back. The
 * cases are those where the encoded form could be confused with real field names or lose
 * something.
 */
import { describe, expect, it } from 'vitest';
import { decodeData, encodeData } from '../../src/documents/codec';
import { Timestamp } from '../../src/documents/timestamp';
import { copyData, valuesEqual, type DocData } from '../../src/documents/values';

/**
 * Going through text shows that nothing depends on object instances surviving.
 */
const through = (data: DocData) => decodeData(JSON.parse(JSON.stringify(encodeData(data))));

describe('the JSON form of documents', () => {
  // The `__proto__` case starts from JSON.parse because that creates an own field, whereas an
  // object literal would set the prototype.
  it.each<[string, DocData]>([
    [
      'a timestamp, also in lists and maps',
      { at: Timestamp.of(1_700_000_000, 5), in: [{ at: Timestamp.of(1, 0) }] },
    ],
    ['field names that start with "$"', { $ts: [1, 2], $$x: 'y', $: 1 }],
    ['a map that looks like a timestamp but has more', { m: { $ts: [1, 2], other: true } }],
    ['a field named __proto__', copyData(JSON.parse('{"__proto__": {"a": 1}, "b": null}'))],
    [
      'texts, numbers, flags, null and nesting',
      { s: 'x', n: -2.5, f: false, z: null, l: [[1], {}] },
    ],
  ])('keeps %s', (_, data) => {
    const back = through(data);
    expect(valuesEqual(back, data)).toBe(true);
    // This also compares the order of the fields.
    expect(Object.keys(back)).toEqual(Object.keys(data));
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
  });

  it('refuses a field that only an encoder error could have made', () => {
    expect(() => decodeData({ $ts: [1, 2] })).toThrow('Unexpected field "$ts"');
    expect(() => decodeData([1])).toThrow('Document data must be an object');
  });
});
