import { TestBed } from '@angular/core/testing';
import { PersistentStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { Session } from './session.service';

function sessionOver(stored: Record<string, string>) {
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(stored)) store.setItem(key, value);
  TestBed.configureTestingModule({ providers: [{ provide: PersistentStore, useValue: store }] });
  return TestBed.inject(Session);
}

describe('Session', () => {
  describe('user', () => {
    it.each([
      ['text that is not JSON', '{broken', null],
      ['JSON null', 'null', null],
      ['a list', '[{"id":7}]', null],
      ['a bare number', '7', null],
      [
        'a record of an older build, fields missing',
        '{"id":7,"username":"sales"}',
        { id: 7, username: 'sales' },
      ],
      [
        'fields that are neither number nor text',
        '{"id":null,"id_sales":{"n":1},"name":"Budi","username":["x"]}',
        { name: 'Budi' },
      ],
    ])('%s (%s) reads as %j', (_label, stored, expected) => {
      const session = sessionOver({ 'user-info': stored });
      expect(session.user()).toEqual(expected);
      // Presence alone is the session, so a damaged record still counts as signed in.
      expect(session.isSignedIn()).toBe(true);
    });

    it('is null and signed out when nothing is stored', () => {
      const session = sessionOver({});
      expect(session.user()).toBeNull();
      expect(session.isSignedIn()).toBe(false);
    });
  });

  describe('salesId', () => {
    it.each([
      ['a JSON number', '12', 12],
      ['a JSON numeric text, quotes included', '"12"', 12],
      ['a numeric text with trailing text', '"12abc"', 12],
      ['zero', '0', 0],
      ['a text without a leading number', '"abc"', null],
      ['JSON null', 'null', null],
      ['text that is not JSON but starts with a number', '12abc', 12],
    ])('%s (%s) gives %s', (_label, stored, expected) => {
      expect(sessionOver({ id_sales: stored }).salesId()).toBe(expected);
    });

    it('gives null when nothing is stored', () => {
      expect(sessionOver({}).salesId()).toBeNull();
    });
  });

  it.each([
    ['a stored identity', '{"id":"sales","name":"Budi"}', { id: 'sales', name: 'Budi' }],
    ['an identity without a name', '{"id":"sales"}', { id: 'sales', name: '' }],
    ['an id that is no text', '{"id":7,"name":"Budi"}', null],
    ['text that is not JSON', '{broken', null],
  ])('chatUser reads %s (%s) as %j', (_label, stored, expected) => {
    expect(sessionOver({ user_chat: stored }).chatUser()).toEqual(expected);
  });
});
