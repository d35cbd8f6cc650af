// What the three services share while they run: the data, the clock, tokens, signed addresses, the
// push channel and the injected faults.
import type { Data, NotificationRecord } from './model';
import { nextId } from './model';
import type { TokenService } from './tokens';
import type { FileSigner } from './files';
import type { PushChannel } from './push';
import type { Faults } from './http';

export type Context = {
  state: { data: Data };
  clock: () => Date;
  tokens: TokenService;
  files: FileSigner;
  push: PushChannel;
  faults: Faults;
  allowedOrigins: string[];
  reseed: () => void;
};

/** Creates a notification for a user and pushes it to the user's devices. */
export function notify(
  context: Context,
  userId: number,
  title: string,
  message: string,
  entity: NotificationRecord['entity'],
): NotificationRecord {
  const data = context.state.data;
  const record: NotificationRecord = {
    id: nextId(data),
    userId,
    title,
    message,
    createdAt: context.clock().toISOString(),
    acknowledge: false,
    open: false,
    entity,
    group: 'NOT_CHAT',
  };
  data.notifications.push(record);
  context.push.send(record);
  return record;
}
