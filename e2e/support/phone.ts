import { Browser, Page, devices } from '@playwright/test';
import { signIn } from './app';
import { expect } from './fixtures';

/** A phone of its own (a context with its own stores), signed in, on the chat tab. */
export async function phone(
  browser: Browser,
  baseURL: string,
  user: string,
  pass: string,
): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL });
  await context.route(/^(?!(http|ws):\/\/127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  await signIn(page, user, pass);
  // The room list reads the chat identity that the login stores once the cloud write is done.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_chat'))).not.toBeNull();
  await page.locator('ion-tab-button[tab="chat-room"]').click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/chat-room$/);
  return page;
}

export async function confirmAlert(page: Page, header: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('button', { name: 'OK' }).click();
}
