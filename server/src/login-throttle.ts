import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './answers';

/** How many failed logins a user name and a client address may have within one window. */
export interface LoginLimits {
  perName: number;
  perAddress: number;
  windowMs: number;
}

export const LOGIN_LIMITS: LoginLimits = { perName: 5, perAddress: 30, windowMs: 15 * 60_000 };

// Keys blocked until a time; bounded so that a flood of made-up names cannot grow it for ever.
const MAX_BLOCKED = 10_000;

export interface LoginThrottle {
  /** Refuses with 429 while the name or the address has used up its failed logins. */
  assertOpen(request: FastifyRequest): void;
  recordFailure(request: FastifyRequest): Promise<void>;
}

/**
 * Failed logins are counted (by the rate limiter's store, per name and per address, in fixed
 * windows); successful ones are not, so a phone that logs in often is never held back. Once a
 * count is spent, every attempt is refused without a password check until its window ends.
 */
export async function loginThrottle(
  app: FastifyInstance,
  limits: LoginLimits,
): Promise<LoginThrottle> {
  await app.register(rateLimit, { global: false });
  const nameKey = (request: FastifyRequest) =>
    `name:${(request.body as { username?: string | null }).username ?? ''}`;
  const addressKey = (request: FastifyRequest) => `address:${request.ip}`;
  const counters = [
    app.createRateLimit({
      max: limits.perName,
      timeWindow: limits.windowMs,
      keyGenerator: nameKey,
    }),
    app.createRateLimit({
      max: limits.perAddress,
      timeWindow: limits.windowMs,
      keyGenerator: addressKey,
    }),
  ];
  const blockedUntil = new Map<string, number>();

  return {
    assertOpen(request) {
      const now = Date.now();
      for (const key of [nameKey(request), addressKey(request)]) {
        const until = blockedUntil.get(key);
        if (until === undefined) continue;
        if (until <= now) {
          blockedUntil.delete(key);
          continue;
        }
        const minutes = Math.ceil((until - now) / 60_000);
        throw new ApiError(
          429,
          `Too many failed logins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        );
      }
    },
    async recordFailure(request) {
      for (const count of await Promise.all(counters.map((counter) => counter(request)))) {
        if (count.isAllowed || count.remaining > 0) continue;
        if (blockedUntil.size >= MAX_BLOCKED)
          blockedUntil.delete(blockedUntil.keys().next().value!);
        blockedUntil.set(count.key, Date.now() + count.ttl);
      }
    },
  };
}
