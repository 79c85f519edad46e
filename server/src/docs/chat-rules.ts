/*
 * Builds a check for one signed-in user that returns quietly when a planned write is allowed and
 * throws RefusedWrite when it is not. The check picks its rules by collection: user documents,
 * room memberships or the messages of a room. Membership rules depend on the rooms and memberships
 * the engine holds at that moment, so the check has to run before the write is applied. Ids,
 * status and flags are compared as strings, with '1' meaning yes.
 */
import {
  DocumentEngine,
  PlannedWrite,
  RefusedWrite,
} from '../../../src/app/platform/documents/engine';
import type { DocData } from '../../../src/app/platform/documents/values';

/**
 * Who may write what in the chat collections. Every phone could otherwise write any document, so
 * the service checks each write against the signed-in user: own user document, own name on
 * messages, admin rights for admin flags and for other members' status, and joins only where the
 * add-room page offers them. A field written with its stored value is never a change.
 */
const personalRoomId = (a: string, b: string) => (a < b ? `${a}+${b}` : `${b}+${a}`);

/**
 * The never return type lets TypeScript narrow values after a call, so user and roomId count as
 * strings past the first check in checkNewMembership.
 */
function refuse(message: string): never {
  throw new RefusedWrite(message);
}

export function chatWriteRules(
  engine: DocumentEngine,
  writer: string,
): (write: PlannedWrite) => void {
  // Finds memberships of any status unless extra conditions narrow them down.
  const memberships = (room: string, extra: [string, string][] = []) =>
    engine.query({ collection: 'chatroom_user', where: [['chatroom_id', room], ...extra] });
  // Queries afresh on each call, so a right that was just given or withdrawn counts at once.
  const isActiveAdmin = (room: string) =>
    memberships(room, [
      ['user_id', writer],
      ['status', '1'],
      ['is_admin', '1'],
    ]).length > 0;
  const isActiveMember = (user: string, room: string) =>
    memberships(room, [
      ['user_id', user],
      ['status', '1'],
    ]).length > 0;
  const room = (id: string) => engine.get(`chatroom/${id}`);
  // Only these two types are closed; any other value, a missing type included, counts as open.
  const joinable = (type: unknown) => type !== 'private' && type !== 'personal';

  function checkNewMembership(m: DocData): void {
    const { user_id: user, chatroom_id: roomId } = m;
    if (typeof user !== 'string' || typeof roomId !== 'string')
      refuse('A membership needs a user_id and a chatroom_id');
    const target = room(roomId);
    if (target === undefined) refuse(`There is no room ${roomId}`);
    // An active admin may add anyone, so the rules below concern everybody else.
    if (isActiveAdmin(roomId)) return;
    if (target['type'] === 'personal') {
      // A personal room's id holds both user ids joined by a plus sign. In room "u1+u2", user u2
      // may add himself by this test, and may add u1 because personalRoomId puts the smaller id
      // first and gives the same "u1+u2".
      const own =
        user === writer && (roomId.startsWith(`${writer}+`) || roomId.endsWith(`+${writer}`));
      if (!own && roomId !== personalRoomId(writer, user))
        refuse('Only the two users of a personal room can be its members');
      if (m['is_admin'] === '1') refuse('A personal room has no admins');
      return;
    }
    if (user !== writer) refuse('Only an active admin of this room can add another user');
    // A room without any membership is being set up, so its first member may be an admin and may
    // enter a private room. This holds only while the new membership is not yet stored.
    const creating = memberships(roomId).length === 0;
    if (m['is_admin'] === '1' && !creating)
      refuse('Only an active admin of this room can make an admin');
    if (!creating && !joinable(target['type']))
      refuse('This room takes members by invitation only');
  }

  // Checks admin rights and status separately, so a write that changes both has to pass both.
  function checkMembershipChange(before: DocData, after: DocData): void {
    if (before['user_id'] !== after['user_id'] || before['chatroom_id'] !== after['chatroom_id']) {
      refuse('The user and the room of a membership cannot change');
    }
    const roomId = String(before['chatroom_id']);
    // A function rather than a value, so the query runs only when a change needs admin rights.
    const admin = () => isActiveAdmin(roomId);
    if (before['is_admin'] !== after['is_admin'] && !admin())
      refuse('Only an active admin of this room can change admin rights');
    if (before['status'] === after['status']) return;
    // Members may change their own status freely, for instance to leave; only going back to '1' in
    // a closed room needs an active admin.
    if (before['user_id'] !== writer) {
      if (!admin()) refuse("Only an active admin of this room can change another member's status");
    } else if (after['status'] === '1' && !joinable(room(roomId)?.['type']) && !admin()) {
      refuse('This room cannot be joined again');
    }
  }

  // The author test covers the stored message and the user_id test the new one, so an author
  // cannot pass his message on to another user.
  function checkMessage(roomId: string, before: DocData | undefined, after: DocData): void {
    if (before !== undefined && before['user_id'] !== writer)
      refuse('Only its author can change a message');
    if (after['user_id'] === writer) return;
    // An admin's invitation is announced under the invited user's name.
    const invitation =
      before === undefined &&
      after['action'] === 'join' &&
      typeof after['user_id'] === 'string' &&
      isActiveAdmin(roomId) &&
      isActiveMember(after['user_id'], roomId);
    // The invited user has to be an active member already, so the membership must be written
    // before the join message.
    if (!invitation) refuse("A message can only be written under the writer's own user id");
  }

  return ({ collection, id, before, after }) => {
    if (collection === 'user' && id !== writer)
      refuse('A user can only write his own user document');
    if (collection === 'chatroom_user') {
      if (before === undefined) checkNewMembership(after);
      else checkMembershipChange(before, after);
    }
    // Captures the room id: "chatroom/r1/chat" gives r1, while deeper or shorter paths do not
    // match.
    const message = /^chatroom\/([^/]+)\/chat$/.exec(collection);
    if (message) checkMessage(message[1], before, after);
  };
}
