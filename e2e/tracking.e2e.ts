/*
 * Checks position tracking by moving a fake clock instead of waiting. The first tick posts one
 * position, the second meets a forced 500, and the third posts the kept position together with a
 * new one. The buffer lives in localStorage under temp_location and must be empty after each
 * accepted post.
 */
import { expect, test } from './support/fixtures';

const FIVE_MINUTES = 300000;

test('with tracking on, each five-minute tick inside the window sends the buffer and keeps it until a 201', async ({
  page,
  context,
  server,
}) => {
  const login = await server.login('sales', 'sales123');
  await server.api.post('/__test/variable', { data: { start: '00:00', stop: '23:59' } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
  // An init script runs on each page load, so the seeded mark keeps a later load from overwriting
  // what the app has stored since.
  await page.addInitScript((l) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('user-info', JSON.stringify(l.data));
    localStorage.setItem('token', l.token);
    localStorage.setItem('id_sales', JSON.stringify(l.data.id_sales));
    localStorage.setItem('tracking', 'enable');
  }, login);
  // Installed before the page opens, so the app's timers run on the fake clock.
  await page.clock.install({ time: new Date('2027-03-01T10:00:00') });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tabs\/tab1$/);

  const trackPosts = async () =>
    (await server.requests()).filter((r) => r.method === 'POST' && r.url === '/api/track');
  const buffer = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('temp_location') ?? 'null'));

  // Stops at 295 seconds to show that nothing is sent early; the next 10 seconds cross the
  // 300-second tick.
  await page.clock.runFor(FIVE_MINUTES - 5000);
  expect(await trackPosts()).toHaveLength(0);
  await page.clock.runFor(10000);
  await expect.poll(async () => (await trackPosts()).length).toBe(1);
  const [first] = await trackPosts();
  expect(first.token).toBe(login.token);
  expect(first.body).toMatchObject({
    nomormhadmin: login.data.id,
    detail: [{ latitude: -6.2, longitude: 106.8 }],
  });
  await expect.poll(buffer).toBeNull();

  await server.fault({
    method: 'POST',
    path: '/api/track',
    status: 500,
    body: { msg: 'down' },
    times: 1,
  });
  await page.clock.runFor(FIVE_MINUTES);
  await expect.poll(async () => (await trackPosts()).length).toBe(2);
  await expect.poll(async () => (await buffer())?.length).toBe(1);

  await page.clock.runFor(FIVE_MINUTES);
  await expect.poll(async () => (await trackPosts()).length).toBe(3);
  expect((await trackPosts())[2].body.detail).toHaveLength(2);
  await expect.poll(buffer).toBeNull();
});
