import { TestBed } from '@angular/core/testing';
import { PersistentStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { PositionBuffer } from './position-buffer';

const POINT = { latitude: -6.2, longitude: 106.8, timestamp: 1_700_000_000_000 };

function bufferOver(store: MemoryStore) {
  TestBed.configureTestingModule({ providers: [{ provide: PersistentStore, useValue: store }] });
  return TestBed.inject(PositionBuffer);
}

describe('PositionBuffer', () => {
  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', 'not json', []],
    ['a JSON object instead of a list', '{"latitude":1}', []],
    ['a stored list', JSON.stringify([POINT]), [POINT]],
  ])('reads %s as %j', (_label, stored, expected) => {
    const store = new MemoryStore();
    if (stored !== null) store.setItem('temp_location', stored);
    expect(bufferOver(store).read()).toEqual(expected);
  });

  it('writes the list as JSON and removes the key once it is empty', () => {
    const store = new MemoryStore();
    const buffer = bufferOver(store);
    buffer.write([POINT]);
    expect(store.getItem('temp_location')).toBe(JSON.stringify([POINT]));
    buffer.write([]);
    expect(store.getItem('temp_location')).toBeNull();
  });
});
