/*
 * Runs the membership service against an in-memory database provided in place of CloudDatabase, so
 * what a test writes comes back through the live streams. Setup stores one user, "u1", and one
 * room, "r1"; each case then adds the memberships it needs. The first two cases collect every
 * emitted list in an array, whose last entry is the current state, while the last one takes single
 * values.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ChatroomUserRecord, newMembership } from '../models/chatroom-user';
import { CloudDatabase, Timestamp } from '../platform/cloud-database';
import { MemoryCloudDatabase } from '../platform/cloud-database.memory';
import { ChatroomUserService } from './chatroom-user.service';
import { UserChatService } from './user-chat.service';

describe('ChatroomUserService', () => {
  let members: ChatroomUserService;
  let db: MemoryCloudDatabase;
  beforeEach(async () => {
    db = new MemoryCloudDatabase();
    TestBed.configureTestingModule({
      providers: [ChatroomUserService, { provide: CloudDatabase, useValue: db }],
    });
    members = TestBed.inject(ChatroomUserService);
    await TestBed.inject(UserChatService).addUser({ id: 'u1', name: 'Ana' });
    await db.set(db.doc(db.collection('chatroom'), 'r1'), {
      name: 'Gudang',
      type: 'public',
      lastActive: Timestamp.fromMillis(1),
    });
  });

  it('lists active memberships joined live with user and room; a second call retargets every subscriber', async () => {
    const seen: ChatroomUserRecord[][] = [];
    const sub = members.getChatroomUser('u1', null).subscribe((l) => seen.push(l));
    // The first list arrives during the subscribe call, so an empty result is already recorded
    // before any write.
    expect(seen.at(-1)).toEqual([]);
    const rights = { is_admin: '0', is_forcepinned: '0' } as const;
    await members.addChatroomUser(newMembership('u1', 'r1', rights, new Date(5)));
    // No room document "gone" exists, which checks that a membership outlives its room; the "u2"
    // row below must stay out while the filter is "u1".
    await members.addChatroomUser(newMembership('u1', 'gone', rights));
    await members.addChatroomUser(newMembership('u2', 'r1', rights));
    const mine = seen.at(-1)!;
    expect(mine.map((m) => [m.chatroom_id, m.user, m.chatroom.name])).toEqual(
      expect.arrayContaining([
        ['r1', { id: 'u1', name: 'Ana' }, 'Gudang'],
        ['gone', { id: 'u1', name: 'Ana' }, undefined],
      ]),
    );
    // The id is copied from the membership, so a missing room still gives an object with that id
    // and no name.
    expect(mine.find((m) => m.chatroom_id === 'gone')!.chatroom).toEqual({ id: 'gone' });
    expect(mine.find((m) => m.chatroom_id === 'r1')!.user_lastActive).toEqual(new Date(5));

    // Only the room document is written, so the new time can reach the list through the live join
    // alone.
    await db.update(db.doc(db.collection('chatroom'), 'r1'), {
      lastActive: Timestamp.fromMillis(9),
    });
    expect(seen.at(-1)!.find((m) => m.chatroom_id === 'r1')!.chatroom.lastActive).toEqual(
      Timestamp.fromMillis(9),
    );

    // The result is ignored on purpose: the call moves the existing subscription to room "r1",
    // which drops "gone" and brings in "u2".
    members.getChatroomUser(null, 'r1');
    expect(
      seen
        .at(-1)!
        .map((m) => m.user_id)
        .sort(),
    ).toEqual(['u1', 'u2']);
    // Empty texts count as no filter, so all three active memberships are listed: u1 in r1, u1 in
    // gone, u2 in r1.
    members.getChatroomUser('', '');
    expect(seen.at(-1)!.length).toBe(3);
    sub.unsubscribe();
  });

  it('after leaving, the lookup still finds the membership while the stream drops it; updates write only their fields', async () => {
    const ref = await members.addChatroomUser(
      newMembership('u1', 'r1', { is_admin: '1', is_forcepinned: '0' }, new Date(5)),
    );
    const seen: ChatroomUserRecord[][] = [];
    const sub = members.getChatroomUser('u1', null).subscribe((l) => seen.push(l));
    const record = seen.at(-1)![0];
    // A full record goes in with four kinds of change possible, but the forced pin and the time
    // must not be stored; status "0" takes the row out of the stream.
    await members.updateChatroomUser({
      ...record,
      status: '0',
      is_forcepinned: '1',
      user_lastActive: new Date(99),
    } as ChatroomUserRecord);
    expect(seen.at(-1)).toEqual([]);

    const found = await new Promise<any[]>((r) =>
      members.getChatroomUserExist('r1', 'u1').subscribe(r),
    );
    expect(found.map((c) => [c.id, c.data.status, c.data.is_forcepinned, c.data.is_admin])).toEqual(
      [[ref.id, '0', '0', '1']],
    );
    // Still 5 and not 99, because the general update leaves the time to updateChatroomUserActive.
    expect(found[0].data.user_lastActive).toEqual(Timestamp.fromMillis(5));

    await members.updateChatroomUserActive({ id: ref.id, user_lastActive: new Date(7000) });
    const after = await new Promise<any[]>((r) =>
      members.getChatroomUserExist('r1', 'u1').subscribe(r),
    );
    expect(after[0].data.user_lastActive).toEqual(Timestamp.fromMillis(7000));
    expect(after[0].data.status).toBe('0');
    sub.unsubscribe();
  });

  it('leaves out memberships without their shape, and reads a bad user or room as missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rights = { is_admin: '0', is_forcepinned: '0' } as const;
    const memberships = db.collection('chatroom_user');
    // Each of these two rows breaks one field: a boolean where a flag text belongs, then a text
    // where a time belongs.
    await db.add(memberships, { ...newMembership('u1', 'r1', rights), is_pinned: true });
    await db.add(memberships, { ...newMembership('u1', 'r1', rights), user_lastActive: 'today' });
    await db.set(db.doc(db.collection('chatroom'), 'r2'), {
      name: 'Rusak',
      type: 'public',
      lastActive: 5,
    });
    // Replaces the valid "u1" document with one whose name is a list, so the user reads as
    // missing.
    await db.set(db.doc(db.collection('user'), 'u1'), { name: ['Ana'] });
    await members.addChatroomUser(newMembership('u1', 'r2', rights));
    const list = await firstValueFrom(members.getChatroomUser('u1', null));
    expect(list.map((m) => [m.chatroom, m.user])).toEqual([[{ id: 'r2' }, { id: 'u1' }]]);
    // Room "r1" holds just the two malformed rows here, so the lookup has nothing to return.
    const found = await firstValueFrom(members.getChatroomUserExist('r1', 'u1'));
    expect(found).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
