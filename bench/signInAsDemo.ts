import type { Page } from 'playwright-core';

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
  await page.getByRole('textbox', { name: 'Username' }).fill('demo');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'Files' }).waitFor({ timeout: 20_000 });
}
