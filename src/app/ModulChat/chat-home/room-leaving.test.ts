/*
 * Checks the order of steps when a member leaves a room. Overlays, membership service, navigation
 * and room all write to one log, so a single array shows what happened and in which sequence,
 * while the membership write succeeds or fails as each test chooses.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ChatroomUserService } from '../../services/chatroom-user.service';
import { ChatOverlays } from '../chat-overlays.service';
import { testConversation } from './conversation.fake';
import { RoomLeaving } from './room-leaving';

describe('RoomLeaving', () => {
  function open(membershipWrite: () => Promise<void>) {
    const room = testConversation();
    const { log } = room;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ChatOverlays,
          useValue: {
            loading: async () => void log.push('loading'),
            dismissOpen: async () => void log.push('dismiss'),
          },
        },
        {
          provide: ChatroomUserService,
          useValue: {
            updateChatroomUser: async (data: object) => {
              // Logged before the write is awaited, so a failing write leaves this entry too.
              log.push(`membership ${JSON.stringify(data)}`);
              await membershipWrite();
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateBack: async (url: string, extras: object) =>
              void log.push(`back ${url} ${JSON.stringify(extras)}`),
          },
        },
      ],
    });
    const leaving = TestBed.runInInjectionContext(() => new RoomLeaving(room.conversation));
    return { leaving, ...room };
  }

  it('writes the exit line only once the membership has ended, then goes back to the room list', async () => {
    const { leaving, log, added, conversation } = open(async () => undefined);
    await leaving.leave();
    // The fixture has no `is_silent` or `is_pinned`, so both go out as '0', while its `is_admin`
    // of '1' is kept. `leave` does not await the add, yet the fake logs it at the call, ahead of
    // the dismiss.
    expect(log).toEqual([
      'loading',
      'membership {"id":"m1","is_admin":"1","is_silent":"0","is_pinned":"0","status":"0"}',
      'add exit',
      'dismiss',
      'back chat-room {"state":{"user":{"id":"sales","name":"Budi"}}}',
    ]);
    expect(added[0]).toEqual(
      expect.objectContaining({
        user_id: 'sales',
        action: 'exit',
        message: 'Budi has exited this room',
        reply_message: '',
      }),
    );
    expect(conversation.chatroomUser.status).toBe('0');
  });

  it('stays in the room, still a member, when the membership write fails', async () => {
    const { leaving, log, conversation } = open(async () => {
      throw new Error('No connection');
    });
    await leaving.leave();
    // Skips the loading and membership entries; the failure being the only one left proves that no
    // exit line, dismiss or navigation followed.
    expect(log.slice(2)).toEqual(['failure No connection']);
    // `leave` sets the status to '0' before the write and puts the old value back when it fails.
    expect(conversation.chatroomUser.status).toBe('1');
  });
});
