import { format } from 'date-fns';
import { expect, type Locator, type Page, test } from '@playwright/test';

import { waitForAnimationsToEnd } from './animations';
import { openSignInFromOnboarding, signIn, signInAsDemo } from './journeys';

const screens = 'test-results/screens';
const pageLabels = ['Today', 'Last 7 days', 'Last 30 days', 'Custom'];
const categoryRows = ['Downloads', 'Refferals', 'Site', 'Sales'];

async function openProfits(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profits' }).click();
  await expect(page.getByRole('heading', { name: 'Profits' })).toBeVisible();
  // The navigator fades the home screen in over a second.
  await waitForAnimationsToEnd(page);
}

/** The legend's total row of page `index` (0 Today … 3 Custom). */
function totalRow(page: Page, index: number): Locator {
  return page.getByLabel(/^Total Profit: /).nth(index);
}

function rowOf(page: Page, label: string, index: number): Locator {
  return page.getByLabel(new RegExp(`^${label} `)).nth(index);
}

async function expectSelected(page: Page, index: number): Promise<void> {
  for (const [i, label] of pageLabels.entries()) {
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
      'aria-selected',
      String(i === index),
    );
  }
  await expect(totalRow(page, index)).toBeInViewport({ ratio: 1 });
  for (const other of [0, 1, 2, 3].filter((i) => i !== index)) {
    await expect(totalRow(page, other)).not.toBeInViewport();
  }
}

async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 10 });
  await page.mouse.up();
}

test.describe('the demo account', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsDemo(page);
  });

  test('shows today first and keeps tabs and pages in step by tap and by swipe', async ({
    page,
  }) => {
    await openProfits(page);
    await expectSelected(page, 0);
    await expect(totalRow(page, 0)).toHaveText(/^Total Profit: \d+\.\d{3} \$$/);
    await expect(rowOf(page, 'Downloads', 0)).toHaveText(/^Downloads\d+ downs\. {2}\d+\.\d{3} \$$/);
    await expect(rowOf(page, 'Sales', 0)).toHaveText(/^Sales\d+ sales {2}\d+\.\d{3} \$$/);
    await expect(rowOf(page, 'Refferals', 0)).toBeVisible();
    await expect(page.getByLabel('Profits chart').first()).toBeVisible();
    await page.screenshot({ path: `${screens}/profits-today.png` });

    await page.getByRole('tab', { name: 'Last 30 days' }).click();
    await expectSelected(page, 2);
    await page.screenshot({ path: `${screens}/profits-last-30-days.png` });

    const legend = await rowOf(page, 'Site', 2).boundingBox();
    if (legend === null) throw new Error('no legend row');
    const from = { x: 80, y: legend.y + legend.height / 2 };
    await swipe(page, from, 220);
    await expectSelected(page, 1);
    await page.screenshot({ path: `${screens}/profits-last-7-days.png` });
    await swipe(page, from, 220);
    await expectSelected(page, 0);
    await swipe(page, { ...from, x: 300 }, -220);
    await expectSelected(page, 1);
    await page.getByRole('tab', { name: 'Today' }).click();
    await expectSelected(page, 0);
  });

  test('touching a section highlights its legend row until the finger lifts', async ({ page }) => {
    await openProfits(page);
    const chart = await page.getByLabel('Profits chart').first().boundingBox();
    if (chart === null) throw new Error('no chart');
    const rows = categoryRows.map((label) => rowOf(page, label, 0));
    const highlighted = async () => {
      const states = await Promise.all(rows.map((row) => row.getAttribute('aria-current')));
      return categoryRows.filter((_, i) => states[i] === 'true');
    };
    expect(await highlighted()).toEqual([]);

    // Straight below the centre, inside the smallest radius: always some section.
    await page.mouse.move(chart.x + chart.width / 2, chart.y + chart.height / 2 + 30);
    await page.mouse.down();
    await expect.poll(highlighted).toHaveLength(1);
    await waitForAnimationsToEnd(page);
    await page.screenshot({ path: `${screens}/profits-touched.png` });

    // Off the chart while still pressed: nothing is under the pointer.
    await page.mouse.move(chart.x - 5, chart.y + chart.height + 40, { steps: 4 });
    await expect.poll(highlighted).toEqual([]);
    // Back onto the chart, still pressed: the section under the pointer lights again.
    await page.mouse.move(chart.x + chart.width / 2, chart.y + chart.height / 2 + 30, { steps: 4 });
    await expect.poll(highlighted).toHaveLength(1);
    await page.mouse.move(chart.x - 5, chart.y + chart.height + 40, { steps: 4 });
    await page.mouse.up();
    await expect.poll(highlighted).toEqual([]);

    await page.mouse.move(chart.x + chart.width / 2, chart.y + chart.height / 2 + 30);
    await page.mouse.down();
    await expect.poll(highlighted).toHaveLength(1);
    await page.mouse.up();
    await expect.poll(highlighted).toEqual([]);
  });

  test('the custom page starts empty, and a picked range is shown and loaded', async ({ page }) => {
    await openProfits(page);
    await page.getByRole('tab', { name: 'Custom' }).click();
    await expectSelected(page, 3);
    await expect(page.getByText('Please select a start and end date')).toBeVisible();
    await expect(page.getByText("Oops, there's no revenue here.").last()).toBeInViewport();
    await expect(totalRow(page, 3)).toHaveText('Total Profit: 0.000 $');
    await page.screenshot({ path: `${screens}/profits-custom-empty.png` });

    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth(), Math.min(today.getDate(), 2) - 1);
    const day = (date: Date) =>
      page.getByTestId(
        `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
      );

    await page.getByRole('button', { name: 'Date Range' }).click();
    const setDate = page.getByRole('button', { name: 'Set Date' });
    await expect(setDate).toBeVisible();
    // The calendar ends at the current month: a later one could never be picked.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    const monthName = (date: Date) =>
      date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
    await expect(page.getByText(monthName(today), { exact: true })).toBeVisible();
    await expect(page.getByText(monthName(next), { exact: true })).toHaveCount(0);
    await expect(day(next)).toHaveCount(0);
    await day(first).click();
    await day(today).click();
    await waitForAnimationsToEnd(page);
    await page.screenshot({ path: `${screens}/profits-range-picker.png` });
    // Closed without a range, the field keeps what it showed.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(setDate).toHaveCount(0);
    await expect(page.getByText('Please select a start and end date')).toBeVisible();

    await page.getByRole('button', { name: 'Date Range' }).click();
    await day(first).click();
    await day(today).click();
    const loaded = page.waitForRequest((request) =>
      (request.postData() ?? '').includes('op=api_get_stats'),
    );
    await setDate.click();
    await loaded;
    const shown = (date: Date) => format(date, 'MM/dd/yyyy');
    await expect(page.getByText(`${shown(first)} - ${shown(today)}`)).toBeVisible();
    await expect(totalRow(page, 3)).not.toHaveText('Total Profit: 0.000 $');
  });

  test('the range picker names its months and days, and its buttons are big enough to touch', async ({
    page,
  }) => {
    await openProfits(page);
    await page.getByRole('tab', { name: 'Custom' }).click();
    await page.getByRole('button', { name: 'Date Range' }).click();
    const picker = page.getByRole('dialog', { name: 'Date Range' });
    const today = new Date();
    const month = format(today, 'MMMM yyyy');
    const heading = picker.getByRole('heading', { name: month, level: 2 });
    await expect(heading).toBeVisible();
    await expect(picker.getByRole('button', { name: month, exact: true })).toHaveCount(0);
    await expect(picker.getByRole('grid', { name: month })).toBeVisible();
    // The month shown starts right under the weekday names, with no empty band between them
    // (the band made this gap 88 px).
    const weekdays = await picker.getByText('W', { exact: true }).boundingBox();
    const title = await heading.boundingBox();
    expect((title?.y ?? 0) - ((weekdays?.y ?? 0) + (weekdays?.height ?? 0))).toBeLessThan(40);
    await page.screenshot({ path: `${screens}/profits-range-picker-months.png` });

    const dayName = (date: Date) => format(date, 'EEEE, d MMMM yyyy');
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await picker.getByRole('button', { name: `${dayName(first)}` }).click();
    await expect(
      picker.getByRole('button', { name: `${dayName(first)}, range start` }),
    ).toBeVisible();
    await picker.getByRole('button', { name: `${dayName(today)}, today` }).click();
    await expect(
      picker.getByRole('button', { name: `${dayName(today)}, range end, today` }),
    ).toBeVisible();

    for (const target of [
      picker.getByRole('button', { name: 'Close', exact: true }),
      picker.getByRole('button', { name: 'Set Date' }),
    ]) {
      const box = await target.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
  });
});

test('an account without earnings shows the empty state on every page', async ({ page }) => {
  await openSignInFromOnboarding(page);
  await signIn(page, 'empty', 'empty1234');
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible({ timeout: 15_000 });
  await openProfits(page);
  await expect(page.getByText("Oops, there's no revenue here.").first()).toBeInViewport();
  await expect(totalRow(page, 0)).toHaveText('Total Profit: 0.000 $');
  await expect(rowOf(page, 'Downloads', 0)).toHaveText('Downloads0 downs.  0.000 $');
  await expect(page.getByLabel('Profits chart')).toHaveCount(0);
  await page.screenshot({ path: `${screens}/profits-empty.png` });
});

test('a page shows the placeholder, not zeros, until its first load answers', async ({ page }) => {
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/mobile_api', async (route) => {
    if ((route.request().postData() ?? '').includes('op=api_get_stats')) await held;
    await route.fallback();
  });
  await signInAsDemo(page);
  await openProfits(page);
  await expect(page.getByRole('progressbar', { name: 'Loading profits' }).first()).toBeVisible();
  // Only the custom page, which waits for a pick, draws its legend meanwhile.
  await expect(page.getByLabel(/^Total Profit: /)).toHaveCount(1);
  answer();
  await expect(totalRow(page, 0)).toHaveText(/^Total Profit: \d+\.\d{3} \$$/);
  await expect(page.getByRole('progressbar', { name: 'Loading profits' })).toHaveCount(0);
});
