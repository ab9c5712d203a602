import { expect, type Page } from '@playwright/test';

import { demo } from './demoAccount';

/** From a fresh start, through the three onboarding pages, to the sign-in screen. */
export async function openSignInFromOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Upload & Share Your Files')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Earnings Statistics Accuracy')).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Convert Profits')).toBeInViewport();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
}

export async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(login);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs in with the demo account from a fresh start and waits for the home shell. */
export async function signInAsDemo(page: Page): Promise<void> {
  await openSignInFromOnboarding(page);
  await signIn(page, demo.login, demo.password);
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible({ timeout: 15_000 });
}

/** The files tab's header: the name of the folder shown. */
export function folderTitle(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

/** A sub-folder's row in the list shown, by the folder's name. */
export function folderRow(page: Page, name: string) {
  return page.getByRole('button', { name: `${name}, folder`, exact: true });
}

/** Opens a folder of the list shown by its row and waits for its name in the header. */
export async function openFolder(page: Page, name: string): Promise<void> {
  await folderRow(page, name).click();
  await expect(folderTitle(page, name)).toBeVisible();
}

/** The mobile API operation a request's form names, or null for any other request. */
export function opOf(postData: string | null): string | null {
  return new URLSearchParams(postData ?? '').get('op');
}

/** Drags the mouse down from `from` by 160 px, as a finger pulling a panel to refresh would. */
export async function pullDownFrom(page: Page, from: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + 160, { steps: 12 });
  await page.mouse.up();
}
