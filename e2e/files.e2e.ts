import { expect, test } from '@playwright/test';

import { folderRow, folderTitle, openFolder, pullDownFrom, signInAsDemo } from './journeys';

const screens = 'test-results/screens';

function isListing(postData: string | null, folderId?: string): boolean {
  const form = new URLSearchParams(postData ?? '');
  return (
    form.get('op') === 'api_get_files' &&
    (folderId === undefined || form.get('folder_id') === folderId)
  );
}

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
  await expect(folderTitle(page, 'Main Folder')).toBeVisible();
});

test('folders open one level down, the Back button goes up twice, a pull refreshes', async ({
  page,
}) => {
  const rows = page.getByRole('button');
  // Folders come first: the first row is a folder, the long-named file comes after "Videos".
  await expect(folderRow(page, 'Videos')).toBeVisible();
  await expect(page.getByRole('button', { name: /^A very long file name/ })).toBeVisible();
  const labels = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  expect(labels.indexOf('Videos, folder')).toBeGreaterThan(-1);
  expect(labels.indexOf('Videos, folder')).toBeLessThan(
    labels.findIndex((label) => label?.startsWith('A very long file name') ?? false),
  );
  await page.screenshot({ path: `${screens}/files-root.png` });

  await openFolder(page, 'Documents');
  await expect(folderRow(page, 'Work')).toBeVisible();
  await openFolder(page, 'Work');
  await expect(folderRow(page, 'Reports 2024')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Meeting notes\.rtf 24\.00 KB/ })).toBeVisible();
  await page.screenshot({ path: `${screens}/files-sub-folder.png` });

  await page.goBack();
  await expect(folderTitle(page, 'Documents')).toBeVisible();
  await expect(folderRow(page, 'Personal')).toBeVisible();
  await page.goBack();
  await expect(folderTitle(page, 'Main Folder')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible();

  const documents = folderRow(page, 'Documents');
  const box = await documents.boundingBox();
  if (box === null) throw new Error('no Documents row');
  const refreshed = page.waitForRequest((request) => isListing(request.postData(), '0'));
  await pullDownFrom(page, { x: box.x + box.width / 2, y: box.y + 5 });
  await refreshed;
  // A refresh keeps the list on screen and the folder where it was.
  await expect(documents).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading folder' })).toHaveCount(0);
  await expect(folderTitle(page, 'Main Folder')).toBeVisible();
});

test('a short mouse drag from a row opens nothing; a click with a few pixels of wobble opens it', async ({
  page,
}) => {
  const documents = folderRow(page, 'Documents');
  const box = await documents.boundingBox();
  if (box === null) throw new Error('no Documents row');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const listings: string[] = [];
  page.on('request', (request) => {
    if (isListing(request.postData())) listings.push(request.postData() ?? '');
  });

  // Down 20 px, short of the refresh point: a drag, as a finger's would be a scroll.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 20, { steps: 4 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  expect(listings).toEqual([]);
  await expect(folderTitle(page, 'Main Folder')).toBeVisible();

  // Within the slop it is still a press.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 4, y + 3, { steps: 2 });
  await page.mouse.up();
  await expect(folderTitle(page, 'Documents')).toBeVisible();
});

test('a folder with no entries shows the empty state', async ({ page }) => {
  await openFolder(page, 'Empty folder');
  await expect(page.getByText("Oh, There's no files here. :/")).toBeVisible();
  await expect(page.getByText('What you think of uploading a new one?')).toBeVisible();
  await page.screenshot({ path: `${screens}/files-empty.png` });
});

test('the placeholder shows while a folder is listed, then its rows', async ({ page }) => {
  await page.route('**/mobile_api', async (route) => {
    if (isListing(route.request().postData())) await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await folderRow(page, 'Videos').click();
  await expect(page.getByRole('progressbar', { name: 'Loading folder' })).toBeVisible();
  await page.screenshot({ path: `${screens}/files-loading.png` });
  await expect(page.getByRole('button', { name: /^Drone flight\.mkv/ })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading folder' })).toHaveCount(0);
});

test('the Back button goes up a folder while another tab shows', async ({ page }) => {
  await openFolder(page, 'Photos');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  await page.getByRole('tab', { name: 'Files' }).click();
  await expect(folderTitle(page, 'Main Folder')).toBeVisible();
});

test('a failed listing says so and keeps the folder on screen', async ({ page }) => {
  await page.route('**/mobile_api', async (route) => {
    if (isListing(route.request().postData())) {
      await route.fulfill({ status: 500, body: '' });
    } else {
      await route.continue();
    }
  });
  await folderRow(page, 'Music').click();
  await expect(page.getByText('The folder could not be listed.')).toBeVisible();
  await expect(folderTitle(page, 'Main Folder')).toBeVisible();
  await expect(folderRow(page, 'Music')).toBeVisible();

  await page.unroute('**/mobile_api');
  await openFolder(page, 'Music');
  await expect(page.getByRole('button', { name: /^Live set\.flac/ })).toBeVisible();
});

test('a folder of 10,000 files opens and scrolls without mounting every row', async ({ page }) => {
  await openFolder(page, '10,000 files');
  await expect(page.getByRole('button', { name: /^file-00001\./ })).toBeVisible();
  expect(await page.getByRole('button').count()).toBeLessThan(200);

  const first = await page.getByRole('button', { name: /^file-00001\./ }).boundingBox();
  if (first === null) throw new Error('no first row');
  await page.mouse.move(first.x + 100, first.y);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 4000);
  // Some 600 rows down, and still only the rows near the visible part are mounted.
  const shownRows = () =>
    page.getByRole('button', { name: /^file-\d{5}\./ }).evaluateAll((nodes) =>
      nodes
        .filter((node) => {
          const { top, bottom } = node.getBoundingClientRect();
          return top > 150 && bottom < 700;
        })
        .map((node) => Number(node.textContent?.slice(5, 10))),
    );
  await expect.poll(async () => (await shownRows()).length).toBeGreaterThan(4);
  expect(Math.min(...(await shownRows()))).toBeGreaterThan(400);
  expect(await page.getByRole('button').count()).toBeLessThan(200);
  await page.screenshot({ path: `${screens}/files-10000-scrolled.png` });
});

test('a focused row scrolled out of sight keeps the focus and its place among the rows', async ({
  page,
}) => {
  await openFolder(page, '10,000 files');
  const first = page.getByRole('button', { name: /^file-00001\./ });
  await first.focus();
  await page.evaluate(() => {
    (window as { focusLosses?: number }).focusLosses = 0;
    document.addEventListener(
      'focusout',
      () => (window as { focusLosses?: number }).focusLosses!++,
    );
  });
  const box = await first.boundingBox();
  if (box === null) throw new Error('no first row');
  await page.mouse.move(box.x + 100, box.y);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000);
  const places = () =>
    page
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
  await expect.poll(async () => Math.max(...(await places()))).toBeGreaterThan(200);
  expect(await page.evaluate(() => (window as { focusLosses?: number }).focusLosses)).toBe(0);
  await expect(first).toBeFocused();
  // In the document in list order, as a screen reader walks it.
  const mounted = await places();
  expect(mounted[0]).toBe(1);
  expect(mounted).toEqual([...mounted].sort((a, b) => a - b));
});

test('a held touch shows a row sheet, a touch that scrolls presses nothing, a tap presses', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[] = [],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  const middleOf = async (name: string | RegExp) => {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    if (box === null) throw new Error(`no row ${String(name)}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const folderSheet = page.getByRole('dialog', { name: 'Folder Information' });

  // The sheet comes while the finger is still down; the folder does not open.
  const folder = await middleOf('Documents, folder');
  await send('touchStart', [folder]);
  await expect(folderSheet).toBeVisible();
  await send('touchEnd');
  await page.keyboard.press('Escape');
  await expect(folderSheet).toHaveCount(0);
  await expect(folderTitle(page, 'Main Folder')).toBeVisible();

  await openFolder(page, '100 files');
  const file = await middleOf(/^file-002\./);
  await send('touchStart', [file]);
  for (let step = 1; step <= 6; step++) {
    await page.waitForTimeout(120);
    await send('touchMove', [{ x: file.x, y: file.y - 40 * step }]);
  }
  await send('touchEnd');
  await page.waitForTimeout(600);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.touchscreen.tap(file.x, file.y);
  await expect(page.getByRole('dialog', { name: 'File Information' })).toBeVisible();
});

test('a long press ends the pressed look of its row as the sheet opens, by mouse and by touch', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const row = folderRow(page, 'Documents');
  const sheet = page.getByRole('dialog', { name: 'Folder Information' });
  const box = await row.boundingBox();
  if (box === null) throw new Error('no row Documents');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const holds = {
    mouse: {
      down: async () => {
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
      },
      up: () => page.mouse.up(),
    },
    touch: {
      down: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
      up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    },
  };
  for (const [pointer, hold] of Object.entries(holds)) {
    await hold.down();
    await expect(sheet).toBeVisible();
    // The sheet covers the row, so the release lands on the sheet's backdrop.
    await expect(row, pointer).not.toHaveAttribute('data-pressed');
    await hold.up();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(row, pointer).not.toHaveAttribute('data-pressed');
  }
  await page.screenshot({ path: `${screens}/files-after-long-press.png` });
});
