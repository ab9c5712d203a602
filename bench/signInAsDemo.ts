import type { Page } from 'playwright-core';

import { demo } from '../e2e/demoAccount';

/** The sign-in screen's form, filled with the demo account and sent. */
export async function submitDemoSignIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(demo.login);
  await page.getByRole('textbox', { name: 'Password' }).fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** A folder's row in the files list, named by the folder's name. */
export function folderRow(page: Page, name: string) {
  return page.getByRole('button', { name: `${name}, folder`, exact: true });
}

/** Through the onboarding and sign-in of the web build, to the home shell's Files tab. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Upload & Share Your Files').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Earnings Statistics Accuracy').waitFor();
  // Let each page turn settle before the next tap.
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Convert Profits').waitFor();
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await submitDemoSignIn(page);
  await page.getByRole('tab', { name: 'Files' }).waitFor({ timeout: 20_000 });
}
