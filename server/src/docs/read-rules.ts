import type { DocumentEngine, ReadCheck } from '../../../src/documents/engine';

/** A listen on something its reader may not see at all. */
export class RefusedRead extends Error {}

/** What one signed-in reader may see, kept current by the scope's own listeners. */
export interface ReadScope {
  /** The check for the documents of a collection; throws RefusedRead when none may be read. */
  checkFor(collection: string): ReadCheck;
  stop(): void;
}

/**
 * Builds the scope of `reader`; `changed` is told, when the reader's rights change (he joined or
 * left a room, a room became or stopped being an announce room), which collections' listens may
 * now show something else.
 */
export type ReadRules = (
  engine: DocumentEngine,
  reader: string,
  changed: (affects: (collection: string) => boolean) => void,
) => ReadScope;

/** Everything readable: for tests of the transport itself. */
export const OPEN_READS: ReadRules = () => ({ checkFor: () => () => true, stop: () => undefined });

const CHAT = /^chatroom\/([^/]+)\/chat$/;

/**
 * Who may read what in the chat collections, as a hosted database's rules would say it. The user
 * directory is open (contacts); a room that anyone may join is listable by everyone, a private or
 * personal one only by its active members; a room's memberships only by its active members, and
 * one's own always; a room's messages only by its active members, and an announce room's by
 * everyone, since the room list offers announce rooms to read before joining them.
 */
export const chatReadRules: ReadRules = (engine, reader, changed) => {
  const roomOf = new Map<string, string>();
  const active = new Map<string, number>();
  const announce = new Set<string>();
  const member = (room: string) => (active.get(room) ?? 0) > 0;

  // What a room's rights touch: the room lists, the membership lists and the room's messages.
  const roomChanged = (room: string) =>
    changed((c) => c === 'chatroom' || c === 'chatroom_user' || c === `chatroom/${room}/chat`);
  const count = (room: string | undefined, by: number) => {
    if (room === undefined) return;
    const before = member(room);
    active.set(room, (active.get(room) ?? 0) + by);
    if (active.get(room) === 0) active.delete(room);
    if (member(room) !== before) roomChanged(room);
  };
  const memberships = engine.listenQuery(
    {
      collection: 'chatroom_user',
      where: [
        ['user_id', reader],
        ['status', '1'],
      ],
    },
    (changes) => {
      // One user may hold several active memberships of a room; he is its member while any is.
      for (const { type, id, data } of changes) {
        const before = roomOf.get(id);
        const after = type === 'removed' ? undefined : String(data['chatroom_id']);
        if (before === after) continue;
        if (after === undefined) roomOf.delete(id);
        else roomOf.set(id, after);
        count(before, -1);
        count(after, 1);
      }
    },
  );
  const announceRooms = engine.listenQuery(
    { collection: 'chatroom', where: [['type', 'announce']] },
    (changes) => {
      for (const { type, id } of changes) {
        if (type === 'modified') continue;
        if (type === 'added') announce.add(id);
        else announce.delete(id);
        roomChanged(id);
      }
    },
  );

  return {
    checkFor(collection) {
      if (collection === 'user') return () => true;
      if (collection === 'chatroom')
        return (id, data) =>
          (data['type'] !== 'private' && data['type'] !== 'personal') || member(id);
      if (collection === 'chatroom_user')
        return (_, data) => data['user_id'] === reader || member(String(data['chatroom_id']));
      const chat = CHAT.exec(collection);
      if (chat) return () => member(chat[1]) || announce.has(chat[1]);
      throw new RefusedRead(`There is no collection ${collection}`);
    },
    stop() {
      memberships.stop();
      announceRooms.stop();
    },
  };
};
