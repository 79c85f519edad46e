import {
  DocumentEngine,
  PlannedWrite,
  RefusedWrite,
} from '../../../src/app/platform/documents/engine';
import { DocData, valuesEqual } from '../../../src/app/platform/documents/values';
import {
  Problem,
  chatroomProblem,
  membershipProblem,
  messageProblem,
  userProblem,
} from '../../../src/app/models/chat-shapes';

/**
 * Who may write what in the chat collections, as a hosted database's rules would say it: every
 * phone could otherwise write anything. Only the chat model's collections exist and each document
 * must have its shape; the rest is checked against the signed-in user and the stored memberships.
 * A field written with its stored value is never a change, so the pages' whole-record writes pass.
 */
export type WriteCheck = (write: PlannedWrite) => void;
export type WriteRules = (engine: DocumentEngine, writer: string) => WriteCheck;

function refuse(message: string): never {
  throw new RefusedWrite(message);
}

function refuseBadShape(problem: Problem, what: string): void {
  if (problem !== undefined) refuse(`This is not a valid ${what}: ${problem}`);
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

export const chatWriteRules: WriteRules = (engine, writer) => {
  const memberships = (room: string, extra: [string, string][] = []) =>
    engine.query({ collection: 'chatroom_user', where: [['chatroom_id', room], ...extra] });
  const isActiveMember = (user: string, room: string) =>
    memberships(room, [
      ['user_id', user],
      ['status', '1'],
    ]).length > 0;
  const isActiveAdmin = (room: string) =>
    memberships(room, [
      ['user_id', writer],
      ['status', '1'],
      ['is_admin', '1'],
    ]).length > 0;
  const roomOf = (id: string) => {
    const room = engine.get(`chatroom/${id}`);
    return room ?? refuse(`There is no room ${id}`);
  };
  const changed = (before: DocData | undefined, after: DocData, field: string) =>
    before !== undefined && !valuesEqual(before[field], after[field]);

  function checkUser(id: string, after: DocData): void {
    if (id !== writer) refuse('A user can only write his own user document');
    refuseBadShape(userProblem(after), 'user');
  }

  function checkRoom(id: string, before: DocData | undefined, after: DocData): void {
    refuseBadShape(chatroomProblem(after), 'room');
    const personal = id.includes('+') || after['type'] === 'personal';
    if (personal) {
      if (after['type'] !== 'personal' || (before && before['type'] !== 'personal'))
        refuse('Only a personal room has an id that joins two user ids, and it stays personal');
      if (personalPartner(id, writer) === undefined)
        refuse('Only the two users of a personal room can write it');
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

  function checkNewMembership(m: DocData): void {
    const user = m['user_id'] as string;
    const roomId = m['chatroom_id'] as string;
    const room = roomOf(roomId);
    if (room['type'] === 'personal') {
      const partner = personalPartner(roomId, writer);
      if (partner === undefined || (user !== writer && user !== partner))
        refuse('Only the two users of a personal room can be its members');
      if (m['is_admin'] === '1') refuse('A personal room has no admins');
      return;
    }
    if (isActiveAdmin(roomId)) return;
    if (user !== writer) refuse('Only an active admin of this room can add another user');
    const creating = memberships(roomId).length === 0;
    if (m['is_admin'] === '1' && !creating)
      refuse('Only an active admin of this room can make an admin');
    if (!creating && !joinable(room['type'])) refuse('This room takes members by invitation only');
  }

  function checkMembershipChange(before: DocData, after: DocData): void {
    if (changed(before, after, 'user_id') || changed(before, after, 'chatroom_id'))
      refuse('The user and the room of a membership cannot change');
    const roomId = before['chatroom_id'] as string;
    const own = before['user_id'] === writer;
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
    if (!changed(before, after, 'status')) return;
    if (!own) {
      if (!isActiveAdmin(roomId))
        refuse("Only an active admin of this room can change another member's status");
    } else if (after['status'] === '1' && !joinable(roomOf(roomId)['type'])) {
      if (!isActiveAdmin(roomId)) refuse('This room cannot be joined again');
    }
  }

  function checkMessage(roomId: string, before: DocData | undefined, after: DocData): void {
    if (before !== undefined) refuse('A message cannot be changed once it is sent');
    refuseBadShape(messageProblem(after), 'message');
    const room = roomOf(roomId);
    const author = after['user_id'] as string;
    switch (after['action']) {
      case 'join':
        // An admin's invitation is announced under the invited user's name.
        if (author !== writer && !isActiveAdmin(roomId))
          refuse("A message can only be written under the writer's own user id");
        if (!isActiveMember(author, roomId))
          refuse('Only an active member of this room can be announced as joining it');
        return;
      case 'exit':
        if (author !== writer)
          refuse("A message can only be written under the writer's own user id");
        if (memberships(roomId, [['user_id', writer]]).length === 0)
          refuse('Only a member of this room can leave it');
        return;
      case 'kick':
        if (author !== writer)
          refuse("A message can only be written under the writer's own user id");
        if (!isActiveAdmin(roomId)) refuse('Only an active admin of this room can remove members');
        return;
      default:
        if (author !== writer)
          refuse("A message can only be written under the writer's own user id");
        if (!isActiveMember(writer, roomId))
          refuse('Only an active member of this room can write in it');
        if (room['type'] === 'announce' && !isActiveAdmin(roomId))
          refuse('Only an active admin can write in an announce room');
    }
  }

  return ({ collection, id, before, after }) => {
    // A repeated write (a client sending again after a lost connection) changes nothing.
    if (before !== undefined && valuesEqual(before, after)) return;
    if (collection === 'user') return checkUser(id, after);
    if (collection === 'chatroom') return checkRoom(id, before, after);
    if (collection === 'chatroom_user') {
      refuseBadShape(membershipProblem(after), 'membership');
      return before === undefined
        ? checkNewMembership(after)
        : checkMembershipChange(before, after);
    }
    const message = /^chatroom\/([^/]+)\/chat$/.exec(collection);
    if (message) return checkMessage(message[1], before, after);
    refuse(`There is no collection ${collection}`);
  };
};
