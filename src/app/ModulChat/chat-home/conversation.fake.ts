import { ChatMessage } from '../../models/chat-message';
import { Timestamp } from '../../platform/cloud-database';
import { Conversation } from './conversation';

/**
 * A room's page as the parts beside it see it, for their tests: every call lands in `log`, and
 * `addChat` answers with `adds`' next outcome (success when none is left).
 */
export function testConversation(adds: (Error | undefined)[] = []) {
  const log: string[] = [];
  const added: ChatMessage[] = [];
  const conversation: Conversation = {
    user: { id: 'sales', name: 'Budi' },
    chatroomUser: {
      id: 'm1',
      chatroom_id: 'r1',
      status: '1',
      is_admin: '1',
      chatroom: { id: 'r1', name: 'Gudang', type: 'public', lastActive: Timestamp.now() },
    },
    addChat: async (message) => {
      added.push(message);
      log.push(`add ${message.action}`);
      const outcome = adds.shift();
      if (outcome) throw outcome;
    },
    showFailure: (err) => void log.push(`failure ${err instanceof Error ? err.message : err}`),
    markActive: () => void log.push('active'),
    scrollToBottom: () => void log.push('scroll'),
  };
  return { conversation, log, added };
}
