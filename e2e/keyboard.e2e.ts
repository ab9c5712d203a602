import { expect, type Locator, type Page, test } from '@playwright/test';
import { addDays, addMonths, format, startOfDay } from 'date-fns';

import { demo } from './demoAccount';
import { folderRow } from './journeys';

const brand = 'rgb(237, 106, 112)';

/** The accessible name of whatever has the focus, or null when nothing in the page has it. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active === null || active === document.body ? null : active.getAttribute('aria-label');
  });
}

async function expectFocusInside(dialog: Locator): Promise<void> {
  expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
}

/** Tab until the control named `name` has the focus, as a keyboard user would walk to it. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** A calendar day's accessible name: its full date, then its state in the range. */
function dayName(date: Date, state?: string): string {
  return [format(date, 'EEEE, d MMMM yyyy'), state].filter(Boolean).join(', ');
}

/** The focused element is in sight: what is drawn at its centre is the element itself. */
async function expectFocusShown(page: Page): Promise<void> {
  const shown = await page.evaluate(() => {
    const active = document.activeElement;
    if (active === null) return false;
    const box = active.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && active.contains(hit);
  });
  expect(shown).toBe(true);
}

/** From any tab, by keyboard: the custom range's field, then Enter. */
async function pressRangeField(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Profits' }).click();
  await page.getByRole('tab', { name: 'Custom' }).click();
  await page.getByRole('button', { name: /^Date Range/ }).focus();
  await page.keyboard.press('Enter');
  return page.getByRole('dialog', { name: 'Date Range' });
}

async function openRangePicker(page: Page): Promise<Locator> {
  const picker = await pressRangeField(page);
  await expect(picker.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
  // As a user would, Tab on once the calendar is drawn.
  await expect(
    picker.getByRole('grid', { name: format(new Date(), 'MMMM yyyy') }),
  ).toBeInViewport();
  return picker;
}

async function signInByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Upload & Share Your Files')).toBeVisible();
  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');
  // After the page turn the next page's button has the focus, not the one turned away.
  const focusedCard = () => page.evaluate(() => document.activeElement?.parentElement?.textContent);
  await expect.poll(focusedCard).toContain('Earnings Statistics Accuracy');
  await expect(page.getByRole('button', { name: 'Next' })).toBeFocused();
  await expect(page.getByText('Earnings Statistics Accuracy')).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
  await tabTo(page, 'Username');
  await page.keyboard.type(demo.login);
  await page.keyboard.press('Tab');
  await page.keyboard.type(demo.password);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Main Folder' })).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ page }) => {
  await signInByKeyboard(page);
});

test('a folder opens from the keyboard and the focus goes on from its list', async ({ page }) => {
  await tabTo(page, 'Documents, folder');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Documents', exact: true })).toBeVisible();
  const rows = ['Personal', 'Work'];
  await expect.poll(() => focusedName(page)).toMatch(new RegExp(`^(${rows.join('|')})`));
  // The focus ring is drawn in the brand colour.
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return [style.outlineStyle, style.outlineColor];
  });
  expect(ring).toEqual(['solid', brand]);
});

test('a file sheet takes the focus, keeps Tab inside, closes on Escape and gives it back', async ({
  page,
}) => {
  const row = page.getByRole('button', { name: /^A very long file name/ });
  await row.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'File Information' });
  await expect(sheet).toBeVisible();
  await expectFocusInside(sheet);
  for (const key of [...Array<string>(7).fill('Tab'), ...Array<string>(7).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    await expectFocusInside(sheet);
  }

  // A dialog over the sheet: Escape closes only the newest, focus returns to its opener.
  await tabTo(page, 'Rename');
  await page.keyboard.press('Enter');
  const rename = page.getByRole('dialog', { name: 'Rename File' });
  await expect(rename).toBeVisible();
  await expectFocusInside(rename);
  await page.keyboard.press('Escape');
  await expect(rename).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Rename' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();
});

test('a folder row offers its sheet on the context-menu key and on Shift+F10', async ({ page }) => {
  const row = folderRow(page, 'Music');
  for (const key of ['ContextMenu', 'Shift+F10']) {
    await row.focus();
    await page.keyboard.press(key);
    const sheet = page.getByRole('dialog', { name: 'Folder Information' });
    await expect(sheet).toBeVisible();
    await expectFocusInside(sheet);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(row).toBeFocused();
  }
  // The sheet opened from the keyboard did not open the folder.
  await expect(page.getByRole('heading', { name: 'Main Folder' })).toBeVisible();
});

test('the upload dialog and the range picker are keyboard dialogs too', async ({ page }) => {
  const upload = page.getByRole('button', { name: 'UPLOAD' });
  await upload.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Upload File (Beta)' });
  await expect(dialog).toBeVisible();
  await expectFocusInside(dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(upload).toBeFocused();

  const picker = await pressRangeField(page);
  await expect(picker.getByRole('button', { name: 'Set Date' })).toBeVisible();
  await expectFocusInside(picker);
  // Backwards from the first control wraps to the last, past the library's hidden fields.
  const focused = () => page.evaluate(() => document.activeElement?.outerHTML);
  for (let i = 0; i < 4; i++) {
    const before = await focused();
    await page.keyboard.press('Shift+Tab');
    await expectFocusInside(picker);
    expect(await focused()).not.toBe(before);
  }
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Date Range/ })).toBeFocused();
});

test('a payment is requested from the keyboard', async ({ page }) => {
  await page.getByRole('tab', { name: 'Payments' }).click();
  await expect(page.getByText('In the next payout run')).toBeVisible();
  const opener = page.getByRole('button', { name: 'Request Payemnt' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Payment Info' });
  await expect(dialog).toBeVisible();
  await expectFocusInside(dialog);
  await tabTo(page, 'Amount Requested ($)');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('abc');
  await tabTo(page, 'Request Payment');
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('button', { name: 'Please enter a valid number.' })).toBeVisible();
  await expectFocusInside(dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('Tab stays on the shown profits page and the tab bar stays in step', async ({ page }) => {
  await page.getByRole('tab', { name: 'Profits' }).click();
  const today = page.getByRole('tab', { name: 'Today', exact: true });
  await today.focus();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(String(await focusedName(page))).not.toMatch(/^Date Range/);
  }
  await expect(today).toHaveAttribute('aria-selected', 'true');

  const custom = page.getByRole('tab', { name: 'Custom', exact: true });
  await custom.focus();
  await page.keyboard.press('Enter');
  await expect(custom).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, 'Date Range Please select a start and end date');
});

test('a long payment info opens its bubble from the keyboard and Escape closes it', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Payments' }).click();
  const info = page.getByRole('button', { name: 'Paid out in February', exact: true });
  await info.focus();
  await page.keyboard.press('Enter');
  const bubble = page.getByRole('button', { name: 'Paid out in February, Close' });
  await expect(bubble).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(bubble).toHaveCount(0);
  await expect(info).toBeFocused();
});

test('a custom range is picked forwards: Close, then the month shown, then Set Date', async ({
  page,
}) => {
  const picker = await openRangePicker(page);
  const close = picker.getByRole('button', { name: 'Close', exact: true });
  const today = startOfDay(new Date());
  // Set Date is off until a range is picked, so Tab goes round Close and the calendar.
  await page.keyboard.press('Tab');
  await expect(picker.getByRole('button', { name: dayName(today, 'today') })).toBeFocused();
  await expectFocusShown(page);
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();
  await page.keyboard.press('Tab');

  // A month back, then a week back over the month's edge: the calendar scrolls with the focus.
  const start = addDays(addMonths(today, -1), -7);
  await page.keyboard.press('PageUp');
  await page.keyboard.press('ArrowUp');
  await expectFocusShown(page);
  await page.keyboard.press('Enter');
  await expect(picker.getByRole('button', { name: dayName(start, 'range start') })).toBeFocused();
  // The ring's white inner edge is drawn over the picked day's fill, not hidden under it.
  const fillEdge = await page.evaluate(
    () => getComputedStyle(document.activeElement?.firstElementChild as Element).boxShadow,
  );
  expect(fillEdge).toContain('rgb(255, 255, 255)');
  const end = addDays(start, 10);
  for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
  await expectFocusShown(page);
  await page.keyboard.press('Enter');
  await expect(picker.getByRole('button', { name: dayName(end, 'range end') })).toBeFocused();
  await expect(
    picker.getByRole('button', { name: dayName(addDays(start, 1), 'in range') }),
  ).toHaveCount(1);

  await page.keyboard.press('Tab');
  await expect(picker.getByRole('button', { name: 'Set Date' })).toBeFocused();
  // Back into the calendar on the day left, and forwards again.
  await page.keyboard.press('Shift+Tab');
  await expect(picker.getByRole('button', { name: dayName(end, 'range end') })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  const field = page.getByRole('button', { name: /^Date Range/ });
  await expect(field).toHaveAccessibleName(
    `Date Range ${format(start, 'MM/dd/yyyy')} - ${format(end, 'MM/dd/yyyy')}`,
  );
  await expect(field).toBeFocused();
});

test('Tab enters a scrolled calendar on a day in sight, never on one scrolled away', async ({
  page,
}) => {
  const picker = await openRangePicker(page);
  const box = await picker.boundingBox();
  expect(box).not.toBeNull();
  if (box === null) return;
  // Two months and a bit back, so that the month shown is not today's.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -800);
  await expect(
    picker.getByRole('button', { name: dayName(startOfDay(new Date()), 'today') }),
  ).not.toBeInViewport();
  await page.keyboard.press('Tab');
  expect(String(await focusedName(page))).toMatch(/^\w+day, \d+ \w+ \d{4}$/);
  await expectFocusShown(page);
  for (const key of ['ArrowUp', 'ArrowUp', 'PageUp', 'ArrowDown']) {
    await page.keyboard.press(key);
    await expectFocusShown(page);
  }
  await page.keyboard.press('Tab');
  await expect(picker.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
});
