// What the browser benches share: the demo salesman's sign-in and the figures they print.

export const SALESMAN = { username: 'sales', password: 'sales123' };

/** Signs in through the app's login page, as a user would, and waits for the dashboard. */
export async function signInAs(page, user = SALESMAN) {
  const input = (name) =>
    page.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
  await input('username').fill(user.username);
  await input('password').fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(/\/tabs\/tabs\/tab1$/);
}

/** The median (the upper one of an even count) and the maximum. */
export function stats(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
}
