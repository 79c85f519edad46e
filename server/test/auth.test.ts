import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN, YMS, startApp, type Caller } from './helpers';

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
    expect(json).toMatchObject({ code: 200, token: expect.stringMatching(/^[0-9a-f]{64}$/) });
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
    for (const { password_hash } of rows)
      expect(password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
  });
});

describe('failed-login limit', () => {
  const attempt = (t: Caller, username: string, pass: string) =>
    t.call('POST', `${MAIN}/user/login`, { username, pass });

  it('holds back a user name after its failed logins, even with the right password, and no other name', async () => {
    const t = await startApp({ loginLimits: { perName: 3, perAddress: 10, windowMs: 60_000 } });
    for (let i = 0; i < 3; i++) expect((await attempt(t, 'sales', 'guess')).json.code).toBe(401);
    for (const pass of ['guess', 'sales123'])
      expect(await attempt(t, 'sales', pass)).toEqual({
        status: 429,
        json: { msg: expect.stringMatching(/too many failed logins/i) },
      });
    expect((await attempt(t, 'approver', 'approver123')).json.code).toBe(200);
    await t.app.close();
  });

  it('holds back a client address after failed logins under many names; successes do not count', async () => {
    const t = await startApp({ loginLimits: { perName: 3, perAddress: 4, windowMs: 60_000 } });
    for (let i = 0; i < 8; i++) expect((await attempt(t, 'sales', 'sales123')).status).toBe(200);
    for (const name of ['a', 'b', 'c', 'd']) expect((await attempt(t, name, 'x')).status).toBe(200);
    expect((await attempt(t, 'approver', 'approver123')).status).toBe(429);
    // other routes of the same address are not limited
    expect((await t.call('GET', `${MAIN}/variable`)).status).toBe(200);
    await t.app.close();
  });
});

describe('token header', () => {
  it('takes the default token on variable, version and login only', async () => {
    expect((await s.call('GET', `${MAIN}/variable`)).status).toBe(200);
    expect((await s.call('GET', `${MAIN}/version`)).status).toBe(200);
    const refused = await s.call('GET', `${MAIN}/customer/type`);
    expect(refused).toEqual({ status: 401, json: { msg: expect.any(String) } });
    expect(
      (
        await s.call('POST', `${YMS}/Yms/updateOnesignal`, {
          nomormhadmin: 101,
          uid_onesignal: 'x',
        })
      ).status,
    ).toBe(401);
  });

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
    expect(s.app.resolveToken('nope')).toBeUndefined();
    expect(s.app.resolveToken(undefined)).toBeUndefined();
  });
});
