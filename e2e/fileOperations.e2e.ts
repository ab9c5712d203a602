import { expect, type Page, test } from '@playwright/test';

import { folderRow, signInAsDemo } from './journeys';

// These tests own the first files of the demo folder "100 files"; no other test changes them.
const folder = '100 files';
const screens = 'test-results/screens';

interface ListedFile {
  name: string;
  link: string;
}

function formOf(postData: string | null): URLSearchParams {
  return new URLSearchParams(postData ?? '');
}

/** Opens the folder and returns its files as the service listed them. */
async function openOwnFolder(page: Page): Promise<ListedFile[]> {
  const listing = page.waitForResponse(
    (response) => formOf(response.request().postData()).get('op') === 'api_get_files',
  );
  await folderRow(page, folder).click();
  const body = (await (await listing).json()) as { files: ListedFile[] };
  await expect(page.getByRole('heading', { name: folder, exact: true })).toBeVisible();
  return body.files;
}

function fileRow(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name.replace(/[.]/g, '\\.')} `) });
}

async function openSheet(page: Page, name: string) {
  await fileRow(page, name).click();
  const sheet = page.getByRole('dialog', { name: 'File Information' });
  await expect(sheet).toBeVisible();
  return sheet;
}

function notice(page: Page) {
  return page.getByRole('alert');
}

function operationsSent(page: Page, op: string): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const form = formOf(request.postData());
    if (form.get('op') === op) sent.push(form);
  });
  return sent;
}

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

test('renaming a file keeps its extension, and the row, header and icon follow', async ({
  page,
}) => {
  await openOwnFolder(page);
  const sheet = await openSheet(page, 'file-001.pdf');
  await expect(sheet.getByTestId('type-icon-pdf.svg')).toBeVisible();
  await sheet.getByRole('button', { name: 'Rename' }).click();

  const dialog = page.getByRole('dialog', { name: 'Rename File' });
  const field = dialog.getByRole('textbox', { name: 'file-001.pdf' });
  await expect(field).toBeFocused();
  await expect
    .poll(() =>
      field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
    )
    .toEqual([0, 8]);
  await page.screenshot({ path: `${screens}/rename-dialog.png` });
  await page.keyboard.type('Minutes 001');
  await expect(field).toHaveValue('Minutes 001.pdf');
  await field.fill('Minutes 001.docx');
  await dialog.getByRole('button', { name: 'Rename' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(notice(page)).toContainText('File rename');
  await expect(notice(page)).toContainText('file-001.pdf was changed to Minutes 001.docx');
  await page.screenshot({ path: `${screens}/rename-notice.png` });
  await expect(sheet.getByText('Minutes 001.docx', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('type-icon-word.svg')).toBeVisible();
  await expect(fileRow(page, 'Minutes 001.docx')).toBeAttached();
  await expect(fileRow(page, 'file-001.pdf')).toHaveCount(0);
});

test('renaming to the same name closes the dialog without a request', async ({ page }) => {
  const renames = operationsSent(page, 'api_rename_file');
  await openOwnFolder(page);
  const sheet = await openSheet(page, 'file-002.mp4');
  await sheet.getByRole('button', { name: 'Rename' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rename File' });
  await dialog.getByRole('button', { name: 'Rename' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toBeVisible();
  expect(renames).toHaveLength(0);
  await expect(notice(page)).toHaveCount(0);
});

// The service refuses "/" in names, so the listing is edited on its way to hand the app a name
// that a markup reader would take for a closing tag.
test('deleting a file closes both dialogs, drops the row and draws its name as text', async ({
  page,
}) => {
  const markupName = '</bold>x.txt';
  await page.route('**/mobile_api', async (route) => {
    if (formOf(route.request().postData()).get('op') !== 'api_get_files') {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const text = (await response.text()).replace('"file-003.txt"', JSON.stringify(markupName));
    await route.fulfill({ response, body: text });
  });
  await openOwnFolder(page);
  const sheet = await openSheet(page, markupName);
  await sheet.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete File' });
  await expect(dialog).toContainText(`Are you sure that you want to delete file ${markupName}?`);
  await expect(dialog.getByText(markupName, { exact: true })).toHaveCSS(
    'font-family',
    /Roboto-Bold/,
  );
  await page.screenshot({ path: `${screens}/delete-dialog.png` });
  await dialog.getByRole('button', { name: 'Delete' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(fileRow(page, markupName)).toHaveCount(0);
  await expect(notice(page)).toContainText('File deleted');
  await expect(notice(page)).toContainText(`${markupName} is deleted succefully.`);
  await page.screenshot({ path: `${screens}/delete-notice.png` });
});

test('the switch keeps its name, toggles by click, Space and Enter, and reports its state', async ({
  page,
}) => {
  const changes = operationsSent(page, 'api_change_public');
  await openOwnFolder(page);
  const sheet = await openSheet(page, 'file-007.xlsx');
  const toggle = sheet.getByRole('switch', { name: 'Public link', exact: true });
  await expect(toggle).not.toBeChecked();
  const steps = [
    { press: () => toggle.click(), checked: true, said: 'public' },
    { press: () => toggle.press(' '), checked: false, said: 'private' },
    { press: () => toggle.press('Enter'), checked: true, said: 'public' },
  ];
  for (const { press, checked, said } of steps) {
    await press();
    await expect(notice(page)).toContainText(`file-007.xlsx is now ${said}.`);
    if (checked) await expect(toggle).toBeChecked();
    else await expect(toggle).not.toBeChecked();
  }
  await page.screenshot({ path: `${screens}/file-sheet-public.png` });
  expect(changes.map((form) => form.get('public'))).toEqual(['1', '0', '1']);
  // Space toggled the switch and did not scroll anything.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test("in forced colours a public file's switch has a ring that a private one lacks", async ({
  page,
}) => {
  await openOwnFolder(page);
  const ringOf = async (name: string) => {
    const sheet = await openSheet(page, name);
    const disc = sheet.getByTestId('privacy-switch-disc');
    const width = await disc.evaluate((node) => getComputedStyle(node).borderTopWidth);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    return width;
  };
  // file-014 is private, file-008 public, and no other test changes them.
  expect([await ringOf('file-008.psd'), await ringOf('file-014.zip')]).toEqual(['0px', '0px']);
  await page.emulateMedia({ forcedColors: 'active' });
  expect([await ringOf('file-008.psd'), await ringOf('file-014.zip')]).toEqual(['3px', '0px']);
  await openSheet(page, 'file-008.psd');
  await page.screenshot({ path: `${screens}/file-sheet-forced-colours.png` });
});

test('a row deleted from the keyboard hands the focus to the row that took its place', async ({
  page,
}) => {
  await openOwnFolder(page);
  await fileRow(page, 'file-004.zip').focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'File Information' });
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete File' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(sheet).toHaveCount(0);
  await expect(fileRow(page, 'file-005.docx')).toBeFocused();
});

test('open link and share reach the browser with the file name and link', async ({ page }) => {
  const files = await openOwnFolder(page);
  await page.evaluate(() => {
    const calls: { opened: unknown[][]; shared: unknown[]; copied: unknown[] } = {
      opened: [],
      shared: [],
      copied: [],
    };
    Object.assign(window, { platformCalls: calls });
    window.open = (...args: unknown[]) => {
      calls.opened.push(args);
      return null;
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        calls.shared.push(data);
        return Promise.resolve();
      },
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: unknown) => {
          calls.copied.push(text);
          return Promise.resolve();
        },
      },
    });
  });
  const file = files.find((entry) => entry.name === 'file-005.docx');
  if (!file) throw new Error('The demo folder has no file-005.docx');
  const calls = () =>
    page.evaluate(() => (window as unknown as { platformCalls: unknown }).platformCalls);

  const sheet = await openSheet(page, 'file-005.docx');
  await page.screenshot({ path: `${screens}/file-sheet.png` });
  await sheet.getByRole('button', { name: 'Open link' }).click();
  await expect.poll(calls).toMatchObject({ opened: [[file.link, '_blank', 'noopener']] });
  await sheet.getByRole('button', { name: 'Share' }).click();
  await expect.poll(calls).toMatchObject({ shared: [{ title: 'file-005.docx', url: file.link }] });

  await page.evaluate(() => delete (navigator as { share?: unknown }).share);
  await sheet.getByRole('button', { name: 'Share' }).click();
  await expect.poll(calls).toMatchObject({ copied: [file.link] });
  await expect(notice(page)).toContainText('Link copied');
});

test('a folder sheet has three actions and no details', async ({ page }) => {
  await folderRow(page, folder).click({ delay: 900 });
  const sheet = page.getByRole('dialog', { name: 'Folder Information' });
  await expect(sheet).toBeVisible();
  const actions = sheet.getByRole('button');
  await expect(actions).toHaveCount(3);
  expect(
    await actions.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))),
  ).toEqual(['Delete', 'Rename', 'Share']);
  await expect(sheet.getByText('Size')).toHaveCount(0);
  await page.screenshot({ path: `${screens}/folder-sheet.png` });
  await sheet.getByRole('button', { name: 'Rename' }).click();
  const field = page.getByRole('dialog', { name: 'Rename Folder' }).getByRole('textbox');
  await expect
    .poll(() =>
      field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
    )
    .toEqual([0, folder.length]);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Rename Folder' })).toHaveCount(0);
  await expect(sheet).toBeVisible();
});
