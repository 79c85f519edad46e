/*
 * Checks rooms and messages through the real service on a fresh in-memory database per test. Most
 * cases point the service at a room, subscribe, write, and then read the last collected list,
 * which works because the writes have reached the stream once they are awaited. Together they
 * cover joined authors, reply chains, room replacement and documents stored in a wrong shape; the
 * final table tests the title of a personal room by itself.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ChatMessage, ChatMessageRecord, chatsToJson, toReplyCopy } from '../models/chat-message';
import { personalRoomId, personalRoomTitle } from '../models/chatroom';
import { CloudDatabase, Timestamp } from '../platform/cloud-database';
import { MemoryCloudDatabase } from '../platform/cloud-database.memory';
import { ChatroomService } from './chatroom.service';
import { UserChatService } from './user-chat.service';

const at = (ms: number) => Timestamp.fromMillis(ms);
/**
 * Builds a complete, valid message that replies to nothing; tests spread it and override single
 * fields to make replies or broken variants.
 */
const text = (user_id: string, message: string, ms: number): ChatMessage => ({
  user_id,
  sendDate: at(ms),
  action: 'message',
  message,
  reply_message: null,
});

describe('ChatroomService', () => {
  let rooms: ChatroomService;
  let users: UserChatService;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [ChatroomService, { provide: CloudDatabase, useValue: new MemoryCloudDatabase() }],
    });
    rooms = TestBed.inject(ChatroomService);
    users = TestBed.inject(UserChatService);
  });

  it('joins messages with their live authors, newest first; a missing author gives only the id', async () => {
    await users.addUser({ id: 'u1', name: 'Ana' });
    const ref = await rooms.addChatroom({ name: 'Gudang', type: 'public', lastActive: at(1) });
    // The room must be set first: without it the message stream is a fixed empty list and
    // addChatroomChat rejects.
    rooms.setChatroomChatCollection(ref.id);
    const seen: ChatMessageRecord[][] = [];
    const sub = rooms.getChatroomChats().subscribe((list) => seen.push(list));
    expect(seen.at(-1)).toEqual([]);

    await rooms.addChatroomChat(text('u1', 'pagi', 1000));
    await rooms.addChatroomChat(text('ghost', 'halo', 2000));
    const latest = seen.at(-1)!;
    // The message from 2000 comes before the one from 1000, and "ghost", who has no user document,
    // is reduced to the id.
    expect(latest.map((m) => [m.message, m.user])).toEqual([
      ['halo', { id: 'ghost' }],
      ['pagi', { id: 'u1', name: 'Ana' }],
    ]);
    expect(latest[1].sendDate).toEqual(new Date(1000));

    // Writes the same user again and no message, so the new name must come from the live join with
    // the author.
    await users.addUser({ id: 'u1', name: 'Ana Baru' });
    expect(seen.at(-1)![1].user).toEqual({ id: 'u1', name: 'Ana Baru' });
    sub.unsubscribe();
  });

  it('stores a reply to a reply as a chain of copies with timestamps, kept as seconds in the cache', async () => {
    // No document for "r1" is created; its messages can be stored and read without one.
    rooms.setChatroomChatCollection('r1');
    const seen: ChatMessageRecord[][] = [];
    const sub = rooms.getChatroomChats().subscribe((list) => seen.push(list));
    await rooms.addChatroomChat(text('u1', 'first', 1000));
    // The newest message is first, so index 0 is the one just added.
    const first = seen.at(-1)![0];
    await rooms.addChatroomChat({
      ...text('u2', 'second', 2000),
      reply_message: toReplyCopy(first),
    });
    const second = seen.at(-1)![0];
    await rooms.addChatroomChat({
      ...text('u1', 'third', 3000),
      reply_message: toReplyCopy(second),
    });
    const third = seen.at(-1)![0];
    const chain = third.reply_message as any;
    // The record itself carries a Date, but the copies nested in it keep database timestamps, at
    // each level of the chain.
    expect(chain.message).toBe('second');
    expect(chain.sendDate).toBeInstanceOf(Timestamp);
    expect(chain.reply_message.message).toBe('first');
    expect(chain.reply_message.id).toBe(first.id);

    const cached = JSON.parse(chatsToJson([third]));
    // The two forms differ in the cache: the outer date becomes ISO text, while a nested timestamp
    // of 2000 ms becomes 2 seconds and 0 nanoseconds.
    expect(cached[0].sendDate).toBe(new Date(3000).toISOString());
    expect(cached[0].reply_message.sendDate).toEqual({ seconds: 2, nanoseconds: 0 });
    expect(cached[0].reply_message.reply_message.sendDate).toEqual({ seconds: 1, nanoseconds: 0 });
    sub.unsubscribe();
  });

  it('replaces a personal room under its pair id and lists only announce rooms as such', async () => {
    const announce: unknown[] = [];
    const sub = rooms.getAnnounceChatroom().subscribe((l) => announce.push(l.map((r) => r.name)));
    const id = personalRoomId('u2', 'u10');
    // The ids are ordered as text, not as numbers, so "u10" precedes "u2"; both argument orders
    // must give the same room.
    expect(id).toBe('u10+u2');
    expect(personalRoomId('u10', 'u2')).toBe(id);
    rooms.setChatroomChatCollection(id);
    await rooms.addChatroomWithId(id, { name: 'Ten+Two', type: 'personal', lastActive: at(1) });
    await rooms.addChatroomChat(text('u2', 'hi', 5));
    // Replaces the room document after a message was stored, to show below that the name changes
    // and the message stays.
    await rooms.addChatroomWithId(id, { name: 'Two+Ten', type: 'personal', lastActive: at(9) });
    await rooms.addChatroom({ name: 'Info', type: 'announce', lastActive: at(2) });
    await rooms.updateChatroomActive({ id, lastActive: at(20) });

    // Unsubscribing at once works because the list is delivered during the subscribe call.
    const all = await new Promise<any[]>((r) => rooms.getChatrooms().subscribe(r).unsubscribe());
    expect(all.find((room) => room.id === id)).toEqual({
      id,
      name: 'Two+Ten',
      type: 'personal',
      lastActive: at(20),
    });
    // The personal room never enters this list, as the query asks for type "announce".
    expect(announce.at(-1)).toEqual(['Info']);
    const messages = await new Promise<any[]>((r) => rooms.getChatroomChats().subscribe(r));
    expect(messages.map((m) => m.message)).toEqual(['hi']);
    sub.unsubscribe();
  });

  it('leaves out, and logs once, the messages and rooms another writer stored without their shape', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = TestBed.inject(CloudDatabase);
    // Writes straight to the message collection, past the service's typed methods, as another
    // client could.
    const chat = db.subcollection(db.doc(db.collection('chatroom'), 'r1'), 'chat');
    await db.set(db.doc(db.collection('user'), 'u9'), { name: 42 });
    rooms.setChatroomChatCollection('r1');
    const seen: ChatMessageRecord[][] = [];
    const sub = rooms.getChatroomChats().subscribe((list) => seen.push(list));
    // Four faults, one each: a text as date, a text as reply, a reply with a null date, and a
    // message without its text.
    for (const bad of [
      { ...text('u1', 'date as text', 1), sendDate: '2024-01-01' },
      { ...text('u1', 'reply as text', 2), reply_message: 'hello' },
      {
        ...text('u1', 'reply without date', 3),
        reply_message: { ...text('u1', 'x', 1), sendDate: null },
      },
      { user_id: 'u1', sendDate: at(3), action: 'message' },
    ])
      await db.add(chat, bad);
    await rooms.addChatroomChat(text('u9', 'good', 4));
    expect(seen.at(-1)!.map((m) => [m.message, m.user])).toEqual([['good', { id: 'u9' }]]);
    await rooms.addChatroomChat(text('u1', 'again', 5));
    // Four bad messages and the bad user "u9" make five. Adding "again" emits the list anew
    // without logging them a second time, and the absent user "u1" causes no warning.
    expect(warn).toHaveBeenCalledTimes(5);

    // Comes after the count above, since this malformed room may log a warning of its own.
    await db.add(db.collection('chatroom'), { name: 'Info', type: 'announce', lastActive: 'now' });
    await rooms.addChatroom({ name: 'Kabar', type: 'announce', lastActive: at(1) });
    const announce = await firstValueFrom(rooms.getAnnounceChatroom());
    expect(announce.map((r) => r.name)).toEqual(['Kabar']);
    sub.unsubscribe();
    warn.mockRestore();
  });

  // The title is the part that is not the viewer's name; for viewer "Z", who is in none of the
  // parts, the first one is shown.
  it.each([
    ['Ana+Budi', 'Budi', 'Ana'],
    ['Ana+Budi', 'Ana', 'Budi'],
    ['A+B+C', 'Z', 'A'],
  ])('names the personal room %s for %s as %s', (stored, viewer, shown) => {
    expect(personalRoomTitle(stored, viewer)).toBe(shown);
  });
});
