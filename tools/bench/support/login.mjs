// Signing in as the demo users: through the login page as a user would, or straight at the API.
import { load } from './app-code.mjs';

export const PASSWORDS = { sales: 'sales123', approver: 'approver123', driver: 'driver123' };
export const SALESMAN = { username: 'sales', password: PASSWORDS.sales };
/** What the app sends before its first login. */
export const DEFAULT_TOKEN = load('src/environments/local-server.ts').localServerSettings(
  '',
).defaultToken;

/** Signs in through the app's login page, as a user would, and waits for the dashboard. */
export async function signInAs(page, user = SALESMAN) {
  const input = (name) =>
    page.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
  await input('username').fill(user.username);
  await input('password').fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(/\/tabs\/tabs\/tab1$/);
}

/** The main API's login answer (`{ token, data }`) for a demo user, at the server of `base`. */
export async function logIn(base, username) {
  const answer = await fetch(`${base}/api/user/login`, {
    method: 'POST',
    headers: { token: DEFAULT_TOKEN, 'content-type': 'application/json' },
    body: JSON.stringify({ username, pass: PASSWORDS[username] }),
  });
  return answer.json();
}

/**
 * Pages of `context` start signed in with `login` (an answer of `logIn`), as the login page
 * leaves it; `more` adds other stored keys.
 */
export function storeLogin(context, login, more = {}) {
  return context.addInitScript(
    ({ l, more }) => {
      localStorage.setItem('user-info', JSON.stringify(l.data));
      localStorage.setItem('token', l.token);
      localStorage.setItem('id_sales', JSON.stringify(l.data.id_sales));
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, value);
    },
    { l: login, more },
  );
}
