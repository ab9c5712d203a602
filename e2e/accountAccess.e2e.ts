import { expect, type Page, test } from '@playwright/test';

import { waitForAnimationsToEnd } from './animations';
import { openSignInFromOnboarding, signIn } from './journeys';

const screens = 'test-results/screens';
const red = 'rgb(244, 67, 54)';
const green = 'rgb(102, 187, 106)';
const brand = 'rgb(237, 106, 112)';

/** A login of its own per test: both workers share one service database. */
function uniqueLogin(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
}

function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}

/** Pushes a screen from the sign-in screen and waits until its fade-in has ended. */
async function openFromSignIn(page: Page, button: string, heading: string) {
  await openSignInFromOnboarding(page);
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0, { timeout: 5000 });
  // The sign-in screen stays below and shows through until the 1-second fade is over.
  await waitForAnimationsToEnd(page);
}

const openSignUp = (page: Page) => openFromSignIn(page, 'Sign up', 'Create account');
const openRecovery = (page: Page) => openFromSignIn(page, 'Forget Password?', 'Forgot Password');

async function fillSignUp(
  page: Page,
  values: { username: string; email: string; password: string; repeat?: string },
) {
  await field(page, 'Username').fill(values.username);
  await field(page, 'Email').fill(values.email);
  await field(page, 'Password').fill(values.password);
  await field(page, 'Repeat Password').fill(values.repeat ?? values.password);
}

function apiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mobile_api')) sent.push(request.postData() ?? '');
  });
  return sent;
}

test.describe('sign-up', () => {
  test('a new account says "Welcome!", then sign-in, where it signs in', async ({ page }) => {
    await openSignUp(page);
    const idle = page.getByRole('button', { name: 'Sign Up' });
    await expect(idle).toHaveCSS('background-color', brand);
    await page.screenshot({ path: `${screens}/sign-up-idle.png` });

    const login = uniqueLogin('new');
    await fillSignUp(page, { username: login, email: `${login}@example.com`, password: 'pw 1234' });
    await field(page, 'Repeat Password').press('Enter');
    const welcome = page.getByRole('button', { name: 'Welcome!' });
    await expect(welcome).toHaveCSS('background-color', green);
    await waitForAnimationsToEnd(page);
    await page.screenshot({ path: `${screens}/sign-up-success.png` });

    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole('heading', { name: 'Create account' })).toHaveCount(0);
    await signIn(page, login, 'pw 1234');
    await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible({ timeout: 15_000 });
  });

  test("a taken user name shows the service's message in red, then the idle label", async ({
    page,
  }) => {
    await openSignUp(page);
    const login = uniqueLogin('tkn');
    await fillSignUp(page, {
      username: 'demo',
      email: `${login}@example.com`,
      password: 'pw 1234',
    });
    await page.getByRole('button', { name: 'Sign Up' }).click();
    const refused = page.getByRole('button', { name: 'This username is already taken.' });
    await expect(refused).toHaveCSS('background-color', red);
    await waitForAnimationsToEnd(page);
    await page.screenshot({ path: `${screens}/sign-up-fail.png` });
    await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 5000 });
    await expect(field(page, 'Username')).toHaveValue('demo');
  });

  test('different passwords fail on the device for 3 seconds and send nothing', async ({
    page,
  }) => {
    await openSignUp(page);
    const sent = apiRequests(page);
    await fillSignUp(page, {
      username: 'abcd',
      email: 'no-mail',
      password: 'pw 1234',
      repeat: 'x',
    });
    await page.getByRole('button', { name: 'Sign Up' }).click();
    const failed = page.getByRole('button', { name: "Passwords doesn't match." });
    await expect(failed).toHaveCSS('background-color', red);
    await page.waitForTimeout(2500);
    await expect(failed).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 1500 });
    expect(sent).toEqual([]);
  });
});

test('an e-mail with a leading space fails on the device, kept as typed', async ({ page }) => {
  await openSignUp(page);
  const sent = apiRequests(page);
  const email = field(page, 'Email');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).not.toHaveAttribute('type', 'email');
  await fillSignUp(page, { username: 'abcd', email: ' abcd@example.com', password: 'pw 1234' });
  await expect(email).toHaveValue(' abcd@example.com');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('button', { name: 'Email not valid.' })).toHaveCSS(
    'background-color',
    red,
  );
  expect(sent).toEqual([]);
});

test.describe('password recovery', () => {
  test('an existing account gets "Sent! Check your email.", then sign-in', async ({
    page,
    baseURL,
  }) => {
    const login = uniqueLogin('rcv');
    const registered = await page.request.post(`${baseURL}/mobile_api`, {
      form: {
        op: 'api_post_register',
        usr_login: login,
        usr_password: 'pw 1234',
        usr_email: `${login}@example.com`,
      },
    });
    expect(await registered.json()).toMatchObject({ success: true });

    await openRecovery(page);
    await expect(page.getByRole('button', { name: 'Resend' })).toHaveCSS('background-color', brand);
    await page.screenshot({ path: `${screens}/recovery-idle.png` });
    const sent = apiRequests(page);
    await field(page, 'Username or Email').fill(login);
    await field(page, 'Username or Email').press('Enter');
    const done = page.getByRole('button', { name: 'Sent! Check your email.' });
    await expect(done).toHaveCSS('background-color', green);
    await waitForAnimationsToEnd(page);
    await page.screenshot({ path: `${screens}/recovery-success.png` });
    expect(sent).toEqual([`usr_login=${login}&op=api_post_forgot`]);

    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toHaveCount(0);
  });

  test('an empty field shows its message in red for 3 seconds and sends nothing', async ({
    page,
  }) => {
    await openRecovery(page);
    const sent = apiRequests(page);
    await page.getByRole('button', { name: 'Resend' }).click();
    const failed = page.getByRole('button', { name: 'Please enter your email or username.' });
    await expect(failed).toHaveCSS('background-color', red);
    await waitForAnimationsToEnd(page);
    await page.screenshot({ path: `${screens}/recovery-fail.png` });
    await page.waitForTimeout(2200);
    await expect(failed).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend' })).toBeVisible({ timeout: 1500 });
    expect(sent).toEqual([]);
  });
});
