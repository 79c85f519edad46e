/*
 * Covers signing in and what a token is good for afterwards: the login answer, the limits on
 * failed logins, the life of a session, and which routes take which token. Most groups share one
 * app and its database, so logins made in one test remain visible to the next; the limits group
 * starts a new app for each test because its counts would otherwise carry over. Several tests move
 * stored times or the clock instead of waiting, and read the tables directly to prove that rows
 * are removed and not merely ignored.
 */
import Sqlite from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sealStoredTokens, tokenKey } from '../src/auth';
import { createSchema } from '../src/db/schema';
import { DEFAULT_TOKEN, MAIN, YMS, startApp, type Caller } from './helpers';

let s: Caller;
beforeAll(async () => {
  s = await startApp();
});
afterAll(() => s.app.close());

describe('login', () => {
  it('answers the user record and a fresh token at the top level', async () => {
    const { status, json } = await s.call('POST', `${MAIN}/user/login`, {
      username: 'sales',
      pass: 'sales123',
    });
    expect(status).toBe(200);
    // 64 hex digits are 32 bytes; the session tests rely on the token being known only from this
    // answer.
    expect(json).toMatchObject({ code: 200, token: expect.stringMatching(/^[0-9a-f]{64}$/) });
    // An exact comparison: any further column in the record, such as the password hash, would fail
    // here.
    expect(json.data).toEqual({
      id: 1,
      id_sales: '12',
      username: 'sales',
      name: 'Budi Santoso',
      id_mh_admins_group: 1,
      id_mh_admin_morvena: 101,
      id_mh_admin_morvena_hrms: 201,
      id_mh_pegawai_morvena_hrms: 301,
    });
    // A second login of the same user must issue another token, not repeat the first.
    expect(await s.login()).not.toBe(json.token);
    const driver = await s.call('POST', `${MAIN}/user/login`, {
      username: 'driver',
      pass: 'driver123',
    });
    expect(driver.json.data.id_mh_admins_group).toBe(13);
  });

  it.each([
    ['wrong password', { username: 'sales', pass: 'nope' }],
    ['unknown user', { username: 'ghost', pass: 'sales123' }],
    ['untouched fields', { username: null, pass: null }],
  ])('refuses %s with a 2xx answer whose code is not 200', async (_, body) => {
    const { status, json } = await s.call('POST', `${MAIN}/user/login`, body);
    // The refusal travels in the body's code while the HTTP status stays 200, which is why the
    // helper `from` further down has to look at both.
    expect(status).toBe(200);
    expect(json.code).not.toBe(200);
    expect(json.msg).toMatch(/wrong user name or password/i);
    expect(json.token).toBeUndefined();
  });

  it('keeps only salted hashes of the passwords', () => {
    const rows = s.app.db.prepare('SELECT password_hash FROM mh_admin').all() as {
      password_hash: string;
    }[];
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
    // The form is the scheme name, 32 hex digits (16 bytes) and 128 hex digits (64 bytes).
    for (const { password_hash } of rows)
      expect(password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
  });
});

describe('sign-in limits', () => {
  // Small bounds, so a handful of requests reaches each one. The name-and-address bound of 3 lies
  // below the other two, so a test can hit it alone; the 60-second window yields the "1 minute" of
  // the message checked below.
  const limits = { perNameAndAddress: 3, perName: 5, perAddress: 5, windowMs: 60_000 };
  let t: Caller;
  // Failure counts and known addresses live in the database, so each test needs an app of its own.
  beforeEach(async () => {
    t = await startApp({ loginLimits: limits });
  });
  afterEach(() => t.app.close());

  /** A login from a client address; answers the HTTP status, or the `code` of a 200 answer. */
  const from = async (address: string, username: string, pass: string) => {
    const res = await t.app.inject({
      method: 'POST',
      url: `${MAIN}/user/login`,
      remoteAddress: address,
      headers: { token: DEFAULT_TOKEN },
      payload: { username, pass },
    });
    // This folds two kinds of refusal into one number: 401 means the password was checked and
    // found wrong (HTTP 200, code 401), 429 means the attempt was turned away by a limit.
    return res.statusCode === 200 ? res.json().code : res.statusCode;
  };
  const wrongFromMany = (username: string, n: number, prefix = '10.9') =>
    Promise.all(
      Array.from({ length: n }, (_, i) =>
        from(`${prefix}.${i >> 8}.${i & 255}`, username, 'guess'),
      ),
    );

  it('never refuses the right password from an address the user signed in from, however many guesses came from elsewhere', async () => {
    expect(await from('10.0.0.1', 'sales', 'sales123')).toBe(200);
    const flood = await wrongFromMany('sales', 40);
    // the name's bound holds back strangers: only the first guesses were checked
    expect(flood.filter((code) => code === 401)).toHaveLength(limits.perName);
    // With a bound of 5, the other 35 of the 40 guesses are turned away.
    expect(flood.filter((code) => code === 429)).toHaveLength(40 - limits.perName);
    expect(await from('10.0.0.1', 'sales', 'sales123')).toBe(200);
    // from his own address a wrong password is still only a wrong password
    expect(await from('10.0.0.1', 'sales', 'typo')).toBe(401);
    // a stranger's right password waits like his guesses do
    expect(await from('10.0.0.2', 'sales', 'sales123')).toBe(429);
    // The exhausted bound belongs to the name, so another user gets in from the very address that
    // was just refused.
    expect(await from('10.0.0.2', 'approver', 'approver123')).toBe(200);
  });

  it('bounds a spray of names from one address without refusing the users who sign in there', async () => {
    expect(await from('10.0.0.9', 'approver', 'approver123')).toBe(200);
    // Twelve names with one guess each stay below both bounds that involve a name; only the bound
    // per address is reached, so 5 are checked and 7 turned away.
    const spray = await Promise.all(
      Array.from({ length: 12 }, (_, i) => from('10.0.0.9', `nobody${i}`, 'x')),
    );
    expect(spray.filter((code) => code === 401)).toHaveLength(limits.perAddress);
    expect(await from('10.0.0.9', 'approver', 'approver123')).toBe(200);
    // This user never signed in from the sprayed address, so even his right password waits there,
    // while the next line shows him getting in from another one.
    expect(await from('10.0.0.9', 'sales', 'sales123')).toBe(429);
    expect(await from('10.0.0.10', 'sales', 'sales123')).toBe(200);
    // other routes of the same address are not limited
    const variable = await t.app.inject({
      url: `${MAIN}/variable`,
      remoteAddress: '10.0.0.9',
      headers: { token: DEFAULT_TOKEN },
    });
    expect(variable.statusCode).toBe(200);
  });

  it('allows a few wrong passwords per name and address, even from a known address, and says when to try again', async () => {
    expect(await from('10.0.0.1', 'sales', 'sales123')).toBe(200);
    for (let i = 0; i < limits.perNameAndAddress; i++)
      expect(await from('10.0.0.1', 'sales', 'typo')).toBe(401);
    // The fourth attempt carries the right password: once three failures are counted, a known
    // address no longer helps.
    const refused = await t.app.inject({
      method: 'POST',
      url: `${MAIN}/user/login`,
      remoteAddress: '10.0.0.1',
      headers: { token: DEFAULT_TOKEN },
      payload: { username: 'sales', pass: 'sales123' },
    });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      msg: 'Too many failed logins. Please try again in 1 minute.',
    });
    // The header is in seconds and the window has only just begun, so about 60 is expected; the
    // bound of 50 leaves room for a slow run.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(50);
    // The name has 3 failures against a bound of 5, so a different address is still free to sign
    // in.
    expect(await from('10.0.0.3', 'sales', 'sales123')).toBe(200);
  });

  it('counts guesses sent at once before their checks end, and takes back a right password', async () => {
    // If a failure were counted only once its password check had ended, more than three of these
    // simultaneous guesses would get through.
    const burst = await Promise.all(
      Array.from({ length: 20 }, () => from('10.0.0.4', 'sales', 'guess')),
    );
    expect(burst.filter((code) => code === 401)).toHaveLength(limits.perNameAndAddress);
    const db = t.app.db;
    // Removes the burst's counts so that the next steps start from zero.
    db.prepare('DELETE FROM login_failure').run();
    // One guess, then the right password. Were the guess still counted afterwards, the third typo
    // of the loop would be the fourth failure and answer 429.
    expect(await from('10.0.0.4', 'sales', 'guess')).toBe(401);
    expect(await from('10.0.0.4', 'sales', 'sales123')).toBe(200);
    // the right password cleared this address's guesses on the name
    for (let i = 0; i < limits.perNameAndAddress; i++)
      expect(await from('10.0.0.4', 'sales', 'typo')).toBe(401);
  });

  it('keeps counts in the database until their window ends, then removes them', async () => {
    // Five guesses from five addresses use up the bound of the name, so a new address is refused
    // next.
    await wrongFromMany('sales', limits.perName);
    expect(await from('10.0.0.5', 'sales', 'sales123')).toBe(429);
    const db = t.app.db;
    // Only Date is replaced; real timers keep running, so the awaited request can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // One millisecond past the window of the counts made above.
      vi.setSystemTime(Date.now() + limits.windowMs + 1);
      expect(await from('10.0.0.5', 'sales', 'sales123')).toBe(200);
    } finally {
      vi.useRealTimers();
    }
    // the expired counts are gone, not only ignored
    expect(db.prepare('SELECT COUNT(*) AS n FROM login_failure').get()).toEqual({ n: 0 });
  });

  it('remembers a few addresses per user, the latest ones', async () => {
    // Twelve sign-ins against ten remembered addresses: the earliest must have made way.
    for (let i = 0; i < 12; i++) expect(await from(`10.1.0.${i}`, 'sales', 'sales123')).toBe(200);
    const rows = t.app.db
      .prepare('SELECT address FROM login_address WHERE id_mh_admin = 1 ORDER BY address')
      .all() as { address: string }[];
    expect(rows).toHaveLength(10);
    expect(rows.map((r) => r.address)).not.toContain('10.1.0.0');
  });
});

describe('sessions', () => {
  const DAY = 24 * 60 * 60_000;
  // This route needs a login, so its status tells whether the token's session is alive.
  const use = (token: string) => s.call('GET', `${MAIN}/customer/type`, undefined, token);
  // Without `at` this reads a session's last use, undefined once the row is gone; with `at` it
  // sets it, to age a session. Rows are found by `tokenKey`, as the table does not hold the token
  // itself.
  const lastUse = (token: string, at?: number) =>
    at === undefined
      ? (
          s.app.db
            .prepare('SELECT last_used_at FROM session WHERE token = ?')
            .get(tokenKey(token)) as { last_used_at: number } | undefined
        )?.last_used_at
      : s.app.db
          .prepare('UPDATE session SET last_used_at = ? WHERE token = ?')
          .run(at, tokenKey(token));

  it('ends a session unused for 30 days, and removes it', async () => {
    const token = await s.login('driver', 'driver123');
    // One second beyond the limit of 30 days.
    lastUse(token, Date.now() - 30 * DAY - 1000);
    expect(await use(token)).toEqual({
      status: 401,
      json: { msg: expect.stringMatching(/session has ended/) },
    });
    expect(lastUse(token)).toBeUndefined();
    // The row is gone by now, so this is the path of an unknown token, and it must answer 401 as
    // well.
    expect((await use(token)).status).toBe(401);
    expect(s.app.resolveToken(token)).toBeUndefined();
  });

  it('keeps a session in use alive, whatever its age', async () => {
    const token = await s.login('driver', 'driver123');
    lastUse(token, Date.now() - 29 * DAY);
    expect((await use(token)).status).toBe(200);
    // A use has to move the time forward to now; otherwise a session in daily use would end 30
    // days after its login.
    expect(lastUse(token)).toBeGreaterThan(Date.now() - 60_000);
    s.app.db
      .prepare("UPDATE session SET created_at = '2000-01-01 00:00:00' WHERE token = ?")
      .run(tokenKey(token));
    expect((await use(token)).status).toBe(200);
  });

  it('keeps five live sessions per user: a sixth login ends the one unused longest', async () => {
    const tokens: string[] = [];
    // In order of login the five end up unused for 1, 9, 8, 7 and 6 days. Dropping by age of login
    // would hit index 0, dropping by last use hits index 1, and none is near the 30 days that
    // would end it anyway.
    for (let i = 0; i < 5; i++) {
      tokens.push(await s.login('approver', 'approver123'));
      // the first login is the oldest but was used yesterday; the second was used longest ago
      lastUse(tokens[i]!, Date.now() - (i === 0 ? 1 : 10 - i) * DAY);
    }
    tokens.push(await s.login('approver', 'approver123'));
    const statuses = await Promise.all(tokens.map(async (token) => (await use(token)).status));
    expect(statuses).toEqual([200, 401, 200, 200, 200, 200]);
    const rows = s.app.db.prepare('SELECT COUNT(*) AS n FROM session WHERE id_mh_admin = 2').get();
    expect(rows).toEqual({ n: 5 });
  });

  it("removes every ended session at a login, also other users'", async () => {
    const old = await s.login('driver', 'driver123');
    lastUse(old, Date.now() - 31 * DAY);
    // A different user signs in, and the expired token is never presented again, so only the
    // clean-up done by a login can remove its row.
    await s.login('sales', 'sales123');
    expect(lastUse(old)).toBeUndefined();
  });

  it('upgrades a database file from before sessions ended, counting its sessions as used now and hashing their tokens once', () => {
    const db = new Sqlite(':memory:');
    // The table as it was without `last_used_at`, which `createSchema` has to add to a table that
    // already holds rows.
    db.exec(
      'CREATE TABLE session (token TEXT PRIMARY KEY, id_mh_admin INTEGER NOT NULL, created_at TEXT NOT NULL)',
    );
    db.prepare("INSERT INTO session VALUES ('t', 1, '2026-01-01 00:00:00')").run();
    // Two rounds stand for two server starts. A second hashing would store
    // `tokenKey(tokenKey('t'))` and fail the comparison below.
    for (let start = 0; start < 2; start++) {
      createSchema(db);
      sealStoredTokens(db);
    }
    const row = db.prepare('SELECT token, last_used_at FROM session').get() as {
      token: string;
      last_used_at: number;
    };
    // The session's creation time must not become its last use, or an old file's sessions could
    // end at once.
    expect(Math.abs(row.last_used_at - Date.now())).toBeLessThan(5000);
    expect(row.token).toBe(tokenKey('t'));
    db.close();
  });

  it('keeps no login token in the database, only its hash', async () => {
    const token = await s.login('sales', 'sales123');
    const stored = s.app.db.prepare('SELECT token FROM session').pluck().all();
    expect(stored).not.toContain(token);
    expect(stored).toContain(tokenKey(token));
    expect((await use(token)).status).toBe(200);
  });
});

describe('token header', () => {
  it('takes the default token on variable, version and login only', async () => {
    expect((await s.call('GET', `${MAIN}/variable`)).status).toBe(200);
    expect((await s.call('GET', `${MAIN}/version`)).status).toBe(200);
    const refused = await s.call('GET', `${MAIN}/customer/type`);
    expect(refused).toEqual({ status: 401, json: { msg: expect.any(String) } });
    // The default token is refused on the other back-end too, although the id in the body belongs
    // to a real user.
    expect(
      (
        await s.call('POST', `${YMS}/Yms/updateOnesignal`, {
          nomormhadmin: 101,
          uid_onesignal: 'x',
        })
      ).status,
    ).toBe(401);
  });

  // The unknown token is tried only on a route that needs a login, because the open routes accept
  // it, as the next test shows.
  it.each([
    ['missing', null, [`${MAIN}/variable`, `${MAIN}/customer/type`]],
    ['unknown', 'f'.repeat(64), [`${MAIN}/customer/type`]],
  ])('refuses a %s token with 401', async (_, token, urls) => {
    for (const url of urls) {
      const { status, json } = await s.call('GET', url, undefined, token);
      expect(status).toBe(401);
      expect(json.msg).toBeTruthy();
    }
  });

  it('answers the open routes with a token that is no longer known (kept by the app after a logout)', async () => {
    const stale = 'f'.repeat(64);
    expect((await s.call('GET', `${MAIN}/variable`, undefined, stale)).status).toBe(200);
    const login = await s.call(
      'POST',
      `${MAIN}/user/login`,
      { username: 'sales', pass: 'sales123' },
      stale,
    );
    expect(login.json.code).toBe(200);
  });

  it('takes a login token on every back-end, the open routes included', async () => {
    const token = await s.login();
    expect((await s.call('GET', `${MAIN}/variable`, undefined, token)).status).toBe(200);
    expect((await s.call('GET', `${MAIN}/customer/type`, undefined, token)).status).toBe(200);
    // the previous user's token still opens the login after a logout
    expect(
      (
        await s.call(
          'POST',
          `${MAIN}/user/login`,
          { username: 'approver', pass: 'approver123' },
          token,
        )
      ).json.code,
    ).toBe(200);
    // 101 is the `id_mh_admin_morvena` of the user who signed in, not his `id`; the row read back
    // below shows that it was matched to user 1.
    const yms = await s.call(
      'POST',
      `${YMS}/Yms/updateOnesignal`,
      { nomormhadmin: 101, uid_onesignal: 'dev-1' },
      token,
    );
    expect(yms).toEqual({ status: 200, json: { code: 200, msg: expect.any(String) } });
    const row = s.app.db.prepare('SELECT uid_onesignal_yms FROM mh_admin WHERE id = 1').get();
    expect(row).toEqual({ uid_onesignal_yms: 'dev-1' });
  });

  // The two back-ends name the user by different ids: 101 on the first and 1 on the second. A
  // registration for anyone but the token's own user is refused, and the id may be a numeric text.
  it.each([
    [`${YMS}/Yms/updateOnesignal`, { nomormhadmin: 102 }, 403],
    [`${MAIN}/user/register/onesignal`, { id_admin: '2' }, 403],
    [`${MAIN}/user/register/onesignal`, { id_admin: '1' }, 200],
  ])('a push registration at %s naming %o answers %i', async (url, who, status) => {
    const token = await s.login();
    expect((await s.call('POST', url, { ...who, uid_onesignal: 'x' }, token)).status).toBe(status);
  });

  it('resolves a login token to its user for other services', async () => {
    const token = await s.login('approver', 'approver123');
    expect(s.app.resolveToken(token)).toMatchObject({
      id: 2,
      username: 'approver',
      name: 'Siti Rahma',
    });
    // An unknown or absent token gives undefined instead of throwing, so a calling service can
    // test the result directly.
    expect(s.app.resolveToken('nope')).toBeUndefined();
    expect(s.app.resolveToken(undefined)).toBeUndefined();
  });
});
