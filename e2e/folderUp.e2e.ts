/*
 * Walks up from a folder two levels deep to the root, once by mouse and once by keyboard, checking
 * the header, the rows and the up button on the way. The shared setup signs in and opens
 * Documents, then Work, so both tests start in Work. The button is looked up by the parent it
 * names, so finding it also checks that parent.
 */
import { expect, type Page, test } from '@playwright/test';

import { waitForAnimationsToEnd } from './animations';
import { folderRow, folderTitle, openFolder, signInAsDemo } from './journeys';

const screens = 'test-results/screens';

function upControl(page: Page, parent: string) {
  return page.getByRole('button', { name: `Up to ${parent}`, exact: true });
}

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
  await expect(folderTitle(page, 'Main Folder')).toBeVisible();
  // The title is awaited first, as a count of zero would also pass on a screen not yet drawn.
  await expect(page.getByRole('button', { name: /^Up to/ })).toHaveCount(0);
  await openFolder(page, 'Documents');
  await openFolder(page, 'Work');
});

test('the arrow before the folder name goes up one level per click', async ({ page }) => {
  const up = upControl(page, 'Documents');
  await expect(up).toBeVisible();
  const box = await up.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
  // The arrow comes before the name, on its line.
  const title = await folderTitle(page, 'Work').boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(title!.x);
  // Compares vertical centres: a button at y 10, 44 high, and a title at y 20, 24 high, both
  // centre on 32.
  expect(Math.abs(box!.y + box!.height / 2 - (title!.y + title!.height / 2))).toBeLessThan(2);
  // Once the sign-in screen and the list have faded.
  await expect(page.getByRole('button', { name: /^Meeting notes\.rtf/ })).toBeVisible();
  await waitForAnimationsToEnd(page);
  await page.screenshot({ path: `${screens}/files-up-control.png` });

  await up.click();
  await expect(folderTitle(page, 'Documents')).toBeVisible();
  await expect(folderRow(page, 'Personal')).toBeVisible();
  await upControl(page, 'Main Folder').click();
  await expect(folderTitle(page, 'Main Folder')).toBeVisible();
  await expect(folderRow(page, 'Documents')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Up to/ })).toHaveCount(0);
});

test('from the keyboard the focus stays on the arrow, then goes to the root list', async ({
  page,
}) => {
  await upControl(page, 'Documents').focus();
  await page.keyboard.press('Enter');
  await expect(folderTitle(page, 'Documents')).toBeVisible();
  await expect(folderRow(page, 'Personal')).toBeVisible();
  await expect(upControl(page, 'Main Folder')).toBeFocused();

  // Space goes to whatever has the focus, so this step relies on the focus having moved to the new
  // button.
  await page.keyboard.press('Space');
  await expect(folderTitle(page, 'Main Folder')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Up to/ })).toHaveCount(0);
  // The root's first row, in the service's order by name.
  await expect(folderRow(page, '1,000 files')).toBeFocused();
});
