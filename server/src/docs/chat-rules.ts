import {
  DocumentEngine,
  PlannedWrite,
  ReadCheck,
  RefusedWrite,
} from '../../../src/documents/engine';
import { DocData, valuesEqual } from '../../../src/documents/values';
import {
  Problem,
  chatroomProblem,
  membershipProblem,
  messageProblem,
  timeAheadProblem,
  userProblem,
} from '../../../src/documents/chat-shapes';
import { SystemLines } from './system-lines';

/**
 * Who may write what in the chat collections, as a hosted database's rules would say it: every
 * phone could otherwise write anything. Only the chat model's collections exist and each document
 * must have its shape; the rest is checked against the signed-in user and the stored memberships.
 * A field written with its stored value is never a change, so the pages' whole-record writes pass.
 */
export type WriteCheck = (write: PlannedWrite) => void;

/** What the rules ask of the rest of the service for one signed-in writer. */
export interface RulesContext {
  /** What the writer may read of a collection, as his read rules say. */
  readable(collection: string): ReadCheck;
  /** Whether an address is a download address of the file storage in use. */
  isDownloadAddress(address: string): boolean;
}

export type WriteRules = (
  engine: DocumentEngine,
  writer: string,
  context: RulesContext,
) => WriteCheck;

/**
 * The one answer to a write on something its writer may not see: the same whether it exists or
 * not and whatever it holds, so that refusals tell a non-member nothing about a hidden room.
 */
export const NOT_OPEN = 'This room does not exist, or you are not one of its members';

/**
 * The never return type lets TypeScript narrow values after a call, so user and roomId count as
 * strings past the first check in checkNewMembership.
 */
function refuse(message: string): never {
  throw new RefusedWrite(message);
}

function refuseProblem(problem: Problem, what = ''): void {
  if (problem !== undefined)
    refuse(what === '' ? problem : `This is not a valid ${what}: ${problem}`);
}

/** The other user of a personal room id ("a+b", the smaller id first) that names `writer`. */
function personalPartner(roomId: string, writer: string): string | undefined {
  const other = roomId.startsWith(`${writer}+`)
    ? roomId.slice(writer.length + 1)
    : roomId.endsWith(`+${writer}`)
      ? roomId.slice(0, -writer.length - 1)
      : undefined;
  if (other === undefined || other === '') return undefined;
  return (writer < other ? `${writer}+${other}` : `${other}+${writer}`) === roomId
    ? other
    : undefined;
}

// Rooms anyone may join; a room never moves between these and the invitation-only ones.
const joinable = (type: unknown) => type !== 'private' && type !== 'personal';

// Only personal rooms have ids that join two user ids.
const isPersonalId = (id: string) => id.includes('+');

const CHAT = /^chatroom\/([^/]+)\/chat$/;
const COLLECTIONS = ['user', 'chatroom', 'chatroom_user'];

const membershipsOf = (engine: DocumentEngine, room: string, extra: [string, string][] = []) =>
  engine.query({ collection: 'chatroom_user', where: [['chatroom_id', room], ...extra] });

export function isActiveMemberOf(engine: DocumentEngine, user: string, room: string): boolean {
  return (
    membershipsOf(engine, room, [
      ['user_id', user],
      ['status', '1'],
    ]).length > 0
  );
}

/** Whether `user` made the room and has no membership of it yet: it is his to take. */
export function isCreatingRoom(engine: DocumentEngine, user: string, room: string): boolean {
  return (
    engine.writerOf(`chatroom/${room}`) === user &&
    membershipsOf(engine, room, [['user_id', user]]).length === 0
  );
}

export const chatWriteRules: WriteRules = (engine, writer, context) => {
  const lines = SystemLines.of(engine, writer);
  const memberships = (room: string, extra: [string, string][] = []) =>
    membershipsOf(engine, room, extra);
  const isActiveMember = (user: string, room: string) => isActiveMemberOf(engine, user, room);
  const isActiveAdmin = (room: string) =>
    memberships(room, [
      ['user_id', writer],
      ['status', '1'],
      ['is_admin', '1'],
    ]).length > 0;
  /** What a document holds is hidden from the writer unless he may read it or made it himself. */
  const hidden = (collection: string, id: string, data: DocData) =>
    !context.readable(collection)(id, data) && engine.writerOf(`${collection}/${id}`) !== writer;
  /** The room, when it exists and the writer may see it. */
  const openRoom = (id: string) => {
    const room = engine.get(`chatroom/${id}`);
    return room !== undefined && !hidden('chatroom', id, room) ? room : refuse(NOT_OPEN);
  };
  const changed = (before: DocData | undefined, after: DocData, field: string) =>
    before !== undefined && !valuesEqual(before[field], after[field]);
  const written = (before: DocData | undefined, after: DocData, field: string) =>
    before === undefined || changed(before, after, field);
  const nameOf = (user: string) => {
    const name = engine.get(`user/${user}`)?.['name'];
    return typeof name === 'string' ? name : '';
  };

  function refuseTimeAhead(before: DocData | undefined, after: DocData, field: string): void {
    if (written(before, after, field))
      refuseProblem(timeAheadProblem(after[field], field, Date.now()));
  }

  function checkUser(id: string, after: DocData): void {
    if (id !== writer) refuse('A user can only write his own user document');
    refuseProblem(userProblem(after), 'user');
  }

  function checkRoom(id: string, before: DocData | undefined, after: DocData): void {
    refuseProblem(chatroomProblem(after), 'room');
    refuseTimeAhead(before, after, 'lastActive');
    if (isPersonalId(id) || after['type'] === 'personal') {
      if (after['type'] !== 'personal' || (before && before['type'] !== 'personal'))
        refuse('Only a personal room has an id that joins two user ids, and it stays personal');
      return;
    }
    if (before === undefined) return;
    if ((changed(before, after, 'name') || changed(before, after, 'type')) && !isActiveAdmin(id))
      refuse("Only an active admin of this room can change the room's name or type");
    if (joinable(before['type']) !== joinable(after['type']))
      refuse('A private room cannot become open for joining, nor an open room private');
    if (changed(before, after, 'lastActive') && !isActiveMember(writer, id))
      refuse('Only an active member of this room can mark it active');
  }

  /** A new membership; returns the system line it allows its writer to write next. */
  function checkNewMembership(m: DocData): () => void {
    const user = m['user_id'] as string;
    const roomId = m['chatroom_id'] as string;
    const joined = () => (m['status'] === '1' ? lines.allow(roomId, 'join', user) : undefined);
    if (isPersonalId(roomId)) {
      const partner = personalPartner(roomId, writer);
      if (partner === undefined || (user !== writer && user !== partner))
        refuse('Only the two users of a personal room can be its members');
      if (m['is_admin'] === '1') refuse('A personal room has no admins');
      // Its two users may know that their room exists, member or not.
      if (engine.get(`chatroom/${roomId}`)?.['type'] !== 'personal') refuse(NOT_OPEN);
      return () => undefined;
    }
    const room = openRoom(roomId);
    if (isActiveAdmin(roomId)) return joined;
    if (user !== writer) refuse('Only an active admin of this room can add another user');
    // Its creator's first membership makes a room his, however fast others have joined it.
    if (isCreatingRoom(engine, writer, roomId)) return joined;
    if (m['is_admin'] === '1') refuse('Only an active admin of this room can make an admin');
    if (!joinable(room['type'])) refuse('This room takes members by invitation only');
    return joined;
  }

  /** A change of a membership; returns the system line it allows its writer to write next. */
  function checkMembershipChange(before: DocData, after: DocData): () => void {
    if (changed(before, after, 'user_id') || changed(before, after, 'chatroom_id'))
      refuse('The user and the room of a membership cannot change');
    const roomId = before['chatroom_id'] as string;
    const member = before['user_id'] as string;
    const own = member === writer;
    if (
      !own &&
      ['is_pinned', 'is_silent', 'user_lastActive'].some((f) => changed(before, after, f))
    ) {
      refuse("Only its own user can change a membership's pin, silence or last active time");
    }
    if (
      (changed(before, after, 'is_admin') || changed(before, after, 'is_forcepinned')) &&
      !isActiveAdmin(roomId)
    ) {
      refuse('Only an active admin of this room can change admin rights');
    }
    if (!changed(before, after, 'status')) return () => undefined;
    if (!own) {
      if (!isActiveAdmin(roomId))
        refuse("Only an active admin of this room can change another member's status");
    } else if (after['status'] === '1' && !joinable(engine.get(`chatroom/${roomId}`)?.['type'])) {
      if (!isActiveAdmin(roomId)) refuse('This room cannot be joined again');
    }
    if (after['status'] === '1') return () => lines.allow(roomId, 'join', member);
    return own
      ? () => lines.allow(roomId, 'exit', member)
      : () => lines.allow(roomId, 'kick', member);
  }

  /** A system line says what its writer has just done, in the words the chat screens use. */
  function checkSystemLine(roomId: string, after: DocData): () => void {
    const author = after['user_id'] as string;
    const text = after['message'];
    switch (after['action']) {
      case 'join': {
        // An admin's invitation is announced under the invited user's name.
        if (author !== writer && !isActiveAdmin(roomId))
          refuse("A message can only be written under the writer's own user id");
        if (!isActiveMember(author, roomId))
          refuse('Only an active member of this room can be announced as joining it');
        if (text !== `${nameOf(author)} has joined this room`)
          refuse('A join line holds the name of the user who joined and " has joined this room"');
        return lines.take(roomId, 'join', [author], 'A join line follows the joining it announces');
      }
      case 'exit':
        if (author !== writer)
          refuse("A message can only be written under the writer's own user id");
        if (text !== `${nameOf(writer)} has exited this room`)
          refuse('An exit line holds the name of the user who left and " has exited this room"');
        return lines.take(roomId, 'exit', [writer], 'An exit line follows its writer leaving');
      default: {
        if (author !== writer)
          refuse("A message can only be written under the writer's own user id");
        if (!isActiveAdmin(roomId)) refuse('Only an active admin of this room can remove members');
        const removed = lines
          .pending(roomId, 'kick')
          .filter((m) => text === `${nameOf(writer)} has kicked${nameOf(m)}this room`);
        return lines.take(
          roomId,
          'kick',
          removed,
          'A removal line holds the names of the admin and of a member he has just removed',
        );
      }
    }
  }

  function checkMessage(roomId: string, before: DocData | undefined, after: DocData): () => void {
    // Who has just left a room still tells it so.
    const room = lines.holds(roomId)
      ? (engine.get(`chatroom/${roomId}`) ?? refuse(NOT_OPEN))
      : openRoom(roomId);
    if (before !== undefined) refuse('A message cannot be changed once it is sent');
    refuseProblem(messageProblem(after), 'message');
    refuseTimeAhead(before, after, 'sendDate');
    const action = after['action'];
    if (action === 'join' || action === 'exit' || action === 'kick')
      return checkSystemLine(roomId, after);
    if (after['user_id'] !== writer)
      refuse("A message can only be written under the writer's own user id");
    if (!isActiveMember(writer, roomId))
      refuse('Only an active member of this room can write in it');
    if (room['type'] === 'announce' && !isActiveAdmin(roomId))
      refuse('Only an active admin can write in an announce room');
    if (action === 'image' && !context.isDownloadAddress(after['message'] as string))
      refuse("A picture message holds a download address of this system's file storage");
    return () => undefined;
  }

  function check(write: PlannedWrite): () => void {
    const { op, collection, id, before, after } = write;
    const message = CHAT.exec(collection);
    if (!message && !COLLECTIONS.includes(collection))
      refuse(`There is no collection ${collection}`);
    // Answered before anything that depends on what is stored. The two users of a personal room
    // may always write it whole, so nothing it holds is hidden from them.
    const pairRoom = collection === 'chatroom' && isPersonalId(id);
    if (pairRoom && personalPartner(id, writer) === undefined)
      refuse('Only the two users of a personal room can write it');
    if (before === undefined ? op === 'update' : !pairRoom && hidden(collection, id, before))
      refuse(NOT_OPEN);
    if (before !== undefined) {
      // A repeated write (a client sending again after a lost connection) changes nothing.
      if (valuesEqual(before, after)) return () => undefined;
      if (op === 'add') refuse(`Document ${collection}/${id} already exists`);
    }
    if (message) return checkMessage(message[1], before, after);
    if (collection === 'user') checkUser(id, after);
    else if (collection === 'chatroom') checkRoom(id, before, after);
    else {
      refuseProblem(membershipProblem(after), 'membership');
      refuseTimeAhead(before, after, 'user_lastActive');
      return before === undefined
        ? checkNewMembership(after)
        : checkMembershipChange(before, after);
    }
    return () => undefined;
  }

  // What a write allows or uses up is settled only once the whole write has passed.
  return (write) => check(write)();
};
