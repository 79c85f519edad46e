/*
 * Runs the chat user directory against an in-memory cloud database. A new database is made for
 * each test, so no users carry over.
 */
import { TestBed } from '@angular/core/testing';
import { CloudDatabase } from '../platform/cloud-database';
import { MemoryCloudDatabase } from '../platform/cloud-database.memory';
import { UserChatService } from './user-chat.service';

describe('UserChatService', () => {
  let users: UserChatService;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: CloudDatabase, useValue: new MemoryCloudDatabase() }],
    });
    users = TestBed.inject(UserChatService);
  });

  it('keeps one document per user name holding only the name, replaced at each login', async () => {
    const seen: unknown[] = [];
    // Subscribing before the first write is what makes the first list seen an empty one.
    const sub = users.getUsers().subscribe((list) => seen.push(list));
    await users.addUser({ id: 'u2', name: 'Old' });
    await users.addUser({ id: 'u10', name: 'Ten' });
    await users.addUser({ id: 'u2', name: 'New' });
    // Three writes leave two users, as the second write for u2 replaces 'Old'. Ids sort as text,
    // so 'u10' comes before 'u2'.
    expect(seen.at(-1)).toEqual([
      { name: 'Ten', id: 'u10' },
      { name: 'New', id: 'u2' },
    ]);
    expect(seen[0]).toEqual([]);
    sub.unsubscribe();
    expect(await users.getUser('u2')).toEqual({ id: 'u2', name: 'New' });
    expect(await users.getUser('nobody')).toBeUndefined();
  });
});
