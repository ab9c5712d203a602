import { expect, type Page, test } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { folderRow, openFolder, openSignInFromOnboarding, signInAsDemo } from './journeys';

const topHeadings = (page: Page) => page.getByRole('heading', { level: 1 });

async function expectOneTopHeading(page: Page, name: string): Promise<void> {
  await expect(topHeadings(page)).toHaveCount(1);
  await expect(topHeadings(page)).toHaveAccessibleName(name);
}

test('each screen has one top heading and no picture a reader would stop at', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Upload & Share Your Files')).toBeVisible();
  await expectOneTopHeading(page, 'Upload & Share Your Files');
  await expect(page.getByRole('img')).toHaveCount(0);

  await openSignInFromOnboarding(page);
  await expectOneTopHeading(page, 'Login');
  await expect(page.getByRole('img')).toHaveCount(0);

  await page.getByRole('button', { name: 'Sign up' }).click();
  await expectOneTopHeading(page, 'Create account');
  await expect(page.getByRole('img')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Forget Password?' }).click();
  await expectOneTopHeading(page, 'Forgot Password');
  await expect(page.getByRole('img')).toHaveCount(0);
});

test('the home tabs: one top heading each, a named tablist and its panels', async ({ page }) => {
  await signInAsDemo(page);
  const tabs = page.getByRole('tablist', { name: 'Sections' });
  await expect(tabs.getByRole('tab')).toHaveCount(4);

  // The tab's only pictures are the ones that say something: the pie and the premium badge.
  const pictures: Record<string, string[]> = {
    Files: [],
    Profits: ['Profits chart'],
    Payments: [],
    Profile: ['Premium account'],
  };
  for (const [label, named] of Object.entries(pictures)) {
    const tab = tabs.getByRole('tab', { name: label, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const panel = page.getByRole('tabpanel', { name: label, exact: true });
    await expect(panel).toBeVisible();
    await expect(panel).toHaveAttribute('id', (await tab.getAttribute('aria-controls')) ?? '');
    await expectOneTopHeading(page, label === 'Files' ? 'Main Folder' : label);
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    if (label === 'Profile') {
      await expect(page.getByRole('heading', { name: 'Profile Info', level: 2 })).toBeVisible();
    }
    // A picture's own parts are not pictures of their own to a reader.
    const outerImages = () =>
      page
        .getByRole('img')
        .evaluateAll(
          (nodes) => nodes.filter((node) => !node.parentElement?.closest('[role=img]')).length,
        );
    await expect.poll(outerImages).toBe(named.length);
    for (const name of named) await expect(page.getByRole('img', { name })).toBeVisible();
  }
});

test('rows form a list and say what they hold, the whole name included', async ({ page }) => {
  await signInAsDemo(page);
  const list = page.getByRole('list');
  await expect(list).toHaveCount(1);
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await expect(folderRow(page, 'Documents')).toBeVisible();

  const longName = 'A very long file name that will not fit on one line of the phone screen.pdf';
  const row = page.getByRole('button', { name: longName });
  await expect(row).toHaveAccessibleName(
    new RegExp(
      `^${longName.replace(/\./g, '\\.')} 3\\.00 MB, [A-Z][a-z]{2} \\d{2}, \\d{4} \\d{2}:\\d{2}$`,
    ),
  );
  // The drawn name fades out; pointing at it shows it whole.
  await expect(row.getByTitle(longName, { exact: true })).toBeVisible();

  await row.click();
  const sheet = page.getByRole('dialog', { name: `File Information, ${longName}`, exact: true });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTitle(longName, { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');

  // Only the rows near the view are drawn; each tells where it sits among all of them.
  await openFolder(page, '10,000 files');
  const first = page.getByRole('listitem').first();
  await expect(first).toHaveAttribute('aria-posinset', '1');
  await expect(first).toHaveAttribute('aria-setsize', '10000');
  await expect(first.getByRole('button')).toHaveAccessibleName(/^file-00001\.\w+ [\d.]+ \w+, /);
});

test('the upload bar has its value; only the status is read out as it changes', async ({
  page,
}) => {
  const path = join(mkdtempSync(join(tmpdir(), 'stashbay-upload-')), `bar ${Date.now()}.txt`);
  writeFileSync(path, 'a small file\n'.repeat(200));
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'UPLOAD', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Upload File (Beta)' });
  const bar = dialog.getByRole('progressbar', { name: 'Upload progress' });
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  await expect(bar).toHaveAttribute('aria-valuemax', '100');

  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles(path);
  await expect(dialog.getByText('Completed', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(bar).toHaveAttribute('aria-valuenow', '100');

  const liveTexts = await dialog.locator('[aria-live]').allTextContents();
  expect(liveTexts).toEqual(['Completed']);
});
