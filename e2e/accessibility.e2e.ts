import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { folderRow, openFolder, openSignInFromOnboarding, signInAsDemo } from './journeys';

test('the screens before sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Upload & Share Your Files')).toBeVisible();
  await expectAccessible(page, 'onboarding');

  await openSignInFromOnboarding(page);
  await expectAccessible(page, 'sign-in');

  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  await expectAccessible(page, 'sign-up');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Forget Password?' }).click();
  await expect(page.getByRole('textbox', { name: 'Username or Email' })).toBeVisible();
  await expectAccessible(page, 'password recovery');
});

test('the files tab, its sheets and dialogs', async ({ page }) => {
  await signInAsDemo(page);
  await expect(page.getByRole('heading', { name: 'Main Folder' })).toBeVisible();
  await expectAccessible(page, 'files root');

  await page.getByRole('button', { name: /^A very long file name/ }).click();
  const fileSheet = page.getByRole('dialog', { name: 'File Information' });
  await expect(fileSheet).toBeVisible();
  await expectAccessible(page, 'file sheet');
  await fileSheet.getByRole('button', { name: 'Rename' }).click();
  await expect(page.getByRole('dialog', { name: 'Rename File' })).toBeVisible();
  await expectAccessible(page, 'rename dialog');
  await page.keyboard.press('Escape');
  await fileSheet.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete File' })).toBeVisible();
  await expectAccessible(page, 'delete dialog');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(fileSheet).toHaveCount(0);

  await folderRow(page, 'Documents').click({ delay: 700 });
  await expect(page.getByRole('dialog', { name: 'Folder Information' })).toBeVisible();
  await expectAccessible(page, 'folder sheet');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'UPLOAD' }).click();
  await expect(page.getByRole('dialog', { name: 'Upload File (Beta)' })).toBeVisible();
  await expectAccessible(page, 'upload dialog');
  await page.keyboard.press('Escape');

  await openFolder(page, 'Empty folder');
  await expect(page.getByText("Oh, There's no files here. :/")).toBeVisible();
  await expectAccessible(page, 'empty folder');
});

test('each profits page, the range picker open', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profits' }).click();
  for (const label of ['Today', 'Last 7 days', 'Last 30 days', 'Custom']) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectAccessible(page, `profits, ${label}`);
  }
  await page.getByRole('button', { name: /^Date Range/ }).click();
  await expect(page.getByRole('button', { name: 'Set Date' })).toBeVisible();
  await expectAccessible(page, 'range picker');
});

test('the profile tab and its dialog', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('demo@example.com')).toBeVisible();
  await expectAccessible(page, 'profile');
  await page.getByRole('button', { name: 'Edit Account Information' }).click();
  await expect(page.getByRole('dialog', { name: 'Edit Account Info' })).toBeVisible();
  await expectAccessible(page, 'edit account dialog');
});

test('the payments tab and its dialog', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Payments' }).click();
  await expect(page.getByText('In the next payout run')).toBeVisible();
  await expectAccessible(page, 'payments');
  await page.getByRole('button', { name: 'Paid out in February', exact: true }).click();
  await expectAccessible(page, 'payment info bubble');
  await page.mouse.click(20, 20);
  await page.getByRole('button', { name: 'Request Payemnt' }).click();
  await expect(page.getByRole('dialog', { name: 'Payment Info' })).toBeVisible();
  await expectAccessible(page, 'payment dialog');
});
