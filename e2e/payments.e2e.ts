import { expect, type Page, test } from '@playwright/test';

import { waitForAnimationsToEnd } from './animations';
import { opOf, openSignInFromOnboarding, pullDownFrom, signIn, signInAsDemo } from './journeys';

const screens = 'test-results/screens';
const idle = 'Request Payment';

/** The amounts the page asked to be paid, in order. */
function requestedAmounts(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const form = new URLSearchParams(request.postData() ?? '');
    if (form.get('op') === 'api_post_payment_request') sent.push(form.get('request_amount') ?? '');
  });
  return sent;
}

async function openPayments(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Payments' }).click();
  await expect(page.getByRole('heading', { name: 'Payments', exact: true })).toBeVisible();
}

async function signInAndOpenPayments(page: Page, login: string, password: string) {
  await openSignInFromOnboarding(page);
  await signIn(page, login, password);
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible({ timeout: 15_000 });
  await openPayments(page);
}

async function openDialog(page: Page) {
  await page.getByRole('button', { name: 'Request Payemnt' }).click();
  const dialog = page.getByRole('dialog', { name: 'Payment Info' });
  await expect(dialog).toBeVisible();
  return dialog;
}

async function balanceOf(page: Page): Promise<string> {
  const reply = await page.request.post('/mobile_api', { form: { op: 'api_get_profile' } });
  return ((await reply.json()) as { balance: string }).balance;
}

test('the history shows every status, its pictures, and long infos in a bubble', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openPayments(page);
  const balance = await balanceOf(page);
  await expect(page.getByText(`$ ${balance}`)).toBeVisible();
  await expect(page.getByText('Your balance')).toBeVisible();
  for (const label of ['Paid', 'Pending', 'Refunded', 'Rejected', 'On_hold']) {
    await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
  }
  // "paid" in lower case reads Paid too: one more than the upper-case records.
  await expect(page.getByText('Paid', { exact: true })).toHaveCount(5);
  await expect(page.getByText('25.00$')).toBeVisible();
  const bitmap = page.locator('img[src^="blob:"]');
  await expect(bitmap.first()).toBeVisible();
  await waitForAnimationsToEnd(page);
  await page.screenshot({ path: `${screens}/payments-history.png` });

  await page.getByText('Paid out in January', { exact: true }).click();
  await expect(page.getByRole('button', { name: /, Close$/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Paid out in February', exact: true }).click();
  const bubble = page.getByRole('button', { name: 'Paid out in February, Close' });
  await expect(bubble).toBeVisible();
  await expect(bubble.getByText('Paid out in February')).toBeVisible();
  await page.screenshot({ path: `${screens}/payments-bubble.png` });
  await page.mouse.click(20, 20);
  await expect(bubble).toHaveCount(0);
});

test('a tapped info line and its closed bubble leave the card where it was', async ({ page }) => {
  await signInAsDemo(page);
  await openPayments(page);
  const info = page.getByRole('button', { name: 'Paid out in February', exact: true });
  // Wholly in view, so that the focus a tap gives it has no reason to scroll the list.
  await info.scrollIntoViewIfNeeded();
  await expect(info).toBeInViewport({ ratio: 1 });
  // Where the line is drawn, and how far each box around it is scrolled.
  const placeOf = () =>
    info.evaluate((line) => {
      const scrolled: number[] = [];
      for (let box = line.parentElement; box !== null; box = box.parentElement) {
        scrolled.push(box.scrollTop);
      }
      return { top: line.getBoundingClientRect().top, scrolled };
    });
  const before = await placeOf();
  await info.click();
  const bubble = page.getByRole('button', { name: 'Paid out in February, Close' });
  await expect(bubble).toBeVisible();
  expect(await placeOf()).toEqual(before);
  await page.mouse.click(20, 20);
  await expect(bubble).toHaveCount(0);
  expect(await placeOf()).toEqual(before);
  await page.screenshot({ path: `${screens}/payments-bubble-closed.png` });
});

test('an account without requests shows the empty history and no method', async ({ page }) => {
  await signInAndOpenPayments(page, 'empty', 'empty1234');
  await expect(page.getByText("You didn't made any request payments yet.")).toBeVisible();
  await page.screenshot({ path: `${screens}/payments-empty.png` });
  const dialog = await openDialog(page);
  await expect(dialog.getByText("You didn't setup a payment method.")).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Amount Requested ($)' })).toHaveCount(0);
  await page.screenshot({ path: `${screens}/payment-dialog-no-method.png` });
});

test('a method whose first option is empty shows its form, never to be requested', async ({
  page,
}) => {
  const sent = requestedAmounts(page);
  await signInAndOpenPayments(page, 'nomethod', 'nomethod1234');
  const dialog = await openDialog(page);
  await expect(dialog.getByText('Current Payment Method:')).toBeVisible();
  await expect(dialog.getByText('IBAN:')).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Amount Requested ($)' })).toBeVisible();
  const locked = dialog.getByRole('button', { name: 'Fill payment info on the website' });
  await expect(locked).toBeVisible();
  await locked.click();
  await page.waitForTimeout(3500);
  await expect(locked).toBeVisible();
  expect(sent).toEqual([]);
  await page.screenshot({ path: `${screens}/payment-dialog-unfilled-method.png` });
});

test('a method that arrives while the dialog is open redraws it', async ({ page }) => {
  await signInAndOpenPayments(page, 'empty', 'empty1234');
  // The dialog asks for the method again as it opens; this time one has been set up.
  const filledIn = {
    success: true,
    payment_method: { method_options: [{ title: 'IBAN', value: 'XX11 2222' }] },
  };
  await page.route('**/mobile_api', async (route) => {
    if (opOf(route.request().postData()) !== 'api_get_payment_method') return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, 500));
    return route.fulfill({ json: filledIn });
  });
  const dialog = await openDialog(page);
  await expect(dialog.getByText("You didn't setup a payment method.")).toBeVisible();
  await expect(dialog.getByText('XX11 2222')).toBeVisible();
  // Whether a request can be made was decided at opening.
  await expect(
    dialog.getByRole('button', { name: 'Fill payment info on the website' }),
  ).toBeVisible();
});

test('a pull asks for the history again', async ({ page }) => {
  await signInAsDemo(page);
  await openPayments(page);
  await expect(page.getByText('In the next payout run')).toBeVisible();
  const asked = page.waitForRequest((request) => opOf(request.postData()) === 'api_get_payment');
  const box = await page.getByText('Your balance').boundingBox();
  if (box === null) throw new Error('no balance row');
  await pullDownFrom(page, { x: box.x + 40, y: box.y + 90 });
  await asked;
});

test('the dialog shows the method, refuses, and requests a payment', async ({ page }) => {
  const sent = requestedAmounts(page);
  await signInAsDemo(page);
  await openPayments(page);
  const balance = await balanceOf(page);
  const dialog = await openDialog(page);
  await expect(dialog.getByText('Current Payment Method:')).toBeVisible();
  await expect(dialog.getByText('XX00 1234 5678 9012 3456 78')).toBeVisible();
  await expect(
    dialog.getByText('You can change the payment information using the browser.', { exact: false }),
  ).toBeVisible();
  const amount = dialog.getByRole('textbox', { name: 'Amount Requested ($)' });
  await expect(amount).toHaveValue(balance);
  await waitForAnimationsToEnd(page);
  await page.screenshot({ path: `${screens}/payment-dialog.png` });

  await amount.fill('12,5,0');
  await dialog.getByRole('button', { name: idle }).click();
  await expect(dialog.getByRole('button', { name: 'Please enter a valid number.' })).toBeVisible();
  await page.screenshot({ path: `${screens}/payment-dialog-fail.png` });
  await expect(dialog.getByRole('button', { name: idle })).toBeVisible({ timeout: 4000 });

  await amount.fill(' 1 234 567,50 ');
  await dialog.getByRole('button', { name: idle }).click();
  const refusal = dialog.getByRole('button', { name: /balance/i });
  await expect(refusal).toBeVisible();
  await expect(dialog.getByRole('button', { name: idle })).toBeVisible({ timeout: 4000 });

  await amount.fill('10,00');
  await dialog.getByRole('button', { name: idle }).click();
  await expect(dialog.getByRole('button', { name: 'Requested Successfully!' })).toBeVisible();
  await page.screenshot({ path: `${screens}/payment-dialog-success.png` });
  await expect(dialog).toHaveCount(0, { timeout: 6000 });
  await expect(page.getByRole('alert')).toContainText('Request payment');
  const after = await balanceOf(page);
  expect(after).not.toBe(balance);
  await expect(page.getByText(`$ ${after}`)).toBeVisible();
  await expect(page.getByText('10.00$').first()).toBeVisible();
  expect(sent).toEqual(['1234567.50', '10.00']);
});

test('a request that gets no answer says so, refreshes, and can be tried again', async ({
  page,
}) => {
  const sent = requestedAmounts(page);
  await signInAsDemo(page);
  await openPayments(page);
  await page.route('**/mobile_api', async (route) => {
    if (opOf(route.request().postData()) !== 'api_post_payment_request') return route.continue();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return route.abort();
  });
  const dialog = await openDialog(page);
  await dialog.getByRole('textbox', { name: 'Amount Requested ($)' }).fill('2');
  // Generous: the wait covers the held request, its failure and the tap after it.
  const history = page.waitForRequest((request) => opOf(request.postData()) === 'api_get_payment', {
    timeout: 15_000,
  });
  await dialog.getByRole('button', { name: idle }).click();
  await expect(dialog.getByRole('button', { name: 'Creating Payment..' })).toBeVisible();
  await page.screenshot({ path: `${screens}/payment-dialog-loading.png` });
  await expect(
    dialog.getByRole('button', { name: 'No connection. Please try again.' }),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'No connection. Please try again.' }).click();
  await history;
  await expect(dialog.getByRole('button', { name: idle })).toBeVisible({ timeout: 5000 });
  expect(sent).toEqual(['2']);
});

test.describe('on a desktop browser', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('the bubble points at its line inside the phone column', async ({ page }) => {
    await signInAsDemo(page);
    await openPayments(page);
    const info = page.getByRole('button', { name: 'Paid out in February', exact: true });
    await info.scrollIntoViewIfNeeded();
    await info.click();
    const bubble = page
      .getByRole('button', { name: 'Paid out in February, Close' })
      .getByText('Paid out in February');
    await expect(bubble).toBeVisible();
    const [line, shown, column] = await Promise.all([
      info.boundingBox(),
      bubble.boundingBox(),
      page.locator('body').boundingBox(),
    ]);
    if (line === null || shown === null || column === null) throw new Error('nothing drawn');
    expect(shown.x).toBeGreaterThanOrEqual(column.x);
    expect(shown.x + shown.width).toBeLessThanOrEqual(column.x + column.width);
    expect(shown.y + shown.height).toBeLessThanOrEqual(line.y);
    expect(line.y - (shown.y + shown.height)).toBeLessThan(40);
    await page.screenshot({ path: `${screens}/payments-bubble-desktop.png` });
    await page.mouse.click(column.x + 20, column.y + 20);
    await expect(bubble).toHaveCount(0);
    await page.getByRole('button', { name: 'Request Payemnt' }).click();
    await expect(page.getByRole('dialog', { name: 'Payment Info' })).toBeVisible();
    await waitForAnimationsToEnd(page);
    await page.screenshot({ path: `${screens}/payment-dialog-desktop.png` });
  });
});

test('the history waits behind the placeholder until its first answer', async ({ page }) => {
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/mobile_api', async (route) => {
    if (opOf(route.request().postData()) === 'api_get_payment') await held;
    await route.fallback();
  });
  await signInAndOpenPayments(page, 'empty', 'empty1234');
  await expect(page.getByRole('progressbar', { name: 'Loading payments' })).toBeVisible();
  await expect(page.getByText("You didn't made any request payments yet.")).toHaveCount(0);
  answer();
  await expect(page.getByText("You didn't made any request payments yet.")).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading payments' })).toHaveCount(0);
});
