/** How many connections one login may hold, and open, of the live document service. */
export interface ConnectionBounds {
  /** Signed-in connections at once: a phone needs one, and one more while it reconnects. */
  atOnce: number;
  /** Sign-ins over the last minute: a phone reconnects now and then, not many times a second. */
  perMinute: number;
}

export const CONNECTION_BOUNDS: ConnectionBounds = { atOnce: 4, perMinute: 12 };

/**
 * The signed-in connections of every login, shared by all connections of the service, so that one
 * login cannot hold the server with sockets it opens faster than they are cut off.
 */
export class LoginConnections {
  private readonly open = new Map<string, number>();
  private readonly recent = new Map<string, number[]>();

  constructor(private readonly bounds: ConnectionBounds = CONNECTION_BOUNDS) {}

  /** Counts a new connection of `login`; gives the reason when it is refused. */
  signIn(login: string, now = Date.now()): string | undefined {
    const open = this.open.get(login) ?? 0;
    if (open >= this.bounds.atOnce)
      return `This login already has ${open} connections to the chat; close the app elsewhere and try again`;
    const recent = (this.recent.get(login) ?? []).filter((at) => at > now - 60_000);
    if (recent.length >= this.bounds.perMinute) {
      this.recent.set(login, recent);
      return 'This login connected to the chat too often in the last minute; please try again shortly';
    }
    recent.push(now);
    this.recent.set(login, recent);
    this.open.set(login, open + 1);
    return undefined;
  }

  /** A connection counted by `signIn` has ended. */
  signOut(login: string): void {
    const left = (this.open.get(login) ?? 1) - 1;
    if (left > 0) this.open.set(login, left);
    else this.open.delete(login);
  }
}
