import { expect, type Page, test } from '@playwright/test';

import { waitForAnimationsToEnd } from './animations';
import { openSignInFromOnboarding, signIn } from './journeys';

const screens = 'test-results/screens';
const red = 'rgb(244, 67, 54)';
const green = 'rgb(102, 187, 106)';
const brand = 'rgb(237, 106, 112)';

interface Account {
  login: string;
  password: string;
  email: string;
}

/** A fresh account per test: the tests share one service, and some change credentials. */
async function registerFreshAccount(page: Page, baseURL: string | undefined): Promise<Account> {
  const login = `edit${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
  const account = { login, password: 'first pass', email: `${login}@example.com` };
  const answer = await page.request.post(`${baseURL}/mobile_api`, {
    form: {
      op: 'api_post_register',
      usr_login: account.login,
      usr_password: account.password,
      usr_email: account.email,
    },
  });
  expect(await answer.json()).toMatchObject({ success: true });
  return account;
}

/** Signs the account in and opens the dialog from the profile tab, its e-mail loaded. */
async function openDialogAs(page: Page, account: Account) {
  await openSignInFromOnboarding(page);
  await signIn(page, account.login, account.password);
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 15_000 });
  await expect(page.getByText(account.email)).toBeVisible();
  // The sign-in screen fades out over a second; the dialog's pictures should not show it.
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Edit Account Information' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Account Info' });
  await expect(dialog).toBeVisible();
  return dialog;
}

function fields(page: Page) {
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  return {
    password: field('Password'),
    repeat: field('Repeat password'),
    email: field('E-mail address'),
    current: field('Current password'),
  };
}

/** Types "second pass" as the new password, confirms with the current one and sends. */
async function requestNewPassword(page: Page, account: Account): Promise<void> {
  const { password, repeat, current } = fields(page);
  await password.fill('second pass');
  await repeat.fill('second pass');
  await current.fill(account.password);
  await page.getByRole('button', { name: 'Change informations' }).click();
}

test('all fields empty shows "Please fill all fields." for 3 seconds and sends nothing', async ({
  page,
  baseURL,
}) => {
  const account = await registerFreshAccount(page, baseURL);
  const dialog = await openDialogAs(page, account);
  const { email } = fields(page);
  await expect(email).toHaveValue(account.email);
  await expect(dialog.getByRole('heading', { name: 'Confirm Identity' })).toBeVisible();
  const idle = page.getByRole('button', { name: 'Change informations' });
  await expect(idle).toHaveCSS('background-color', brand);
  await waitForAnimationsToEnd(page);
  await page.screenshot({ path: `${screens}/edit-account-idle.png` });

  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mobile_api')) sent.push(request.postData() ?? '');
  });
  await email.fill('');
  await idle.click();
  const failed = page.getByRole('button', { name: 'Please fill all fields.' });
  await expect(failed).toHaveCSS('background-color', red);
  await page.waitForTimeout(2500);
  await expect(failed).toBeVisible();
  await expect(idle).toBeVisible({ timeout: 1500 });
  expect(sent).toEqual([]);
});

test('an e-mail with a leading space fails on the device, kept as typed', async ({
  page,
  baseURL,
}) => {
  const account = await registerFreshAccount(page, baseURL);
  await openDialogAs(page, account);
  const { password, repeat, email, current } = fields(page);
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).not.toHaveAttribute('type', 'email');
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mobile_api')) sent.push(request.postData() ?? '');
  });
  await password.fill('second pass');
  await repeat.fill('second pass');
  await email.fill(` ${account.email}`);
  await current.fill(account.password);
  await expect(email).toHaveValue(` ${account.email}`);
  await page.getByRole('button', { name: 'Change informations' }).click();
  await expect(page.getByRole('button', { name: 'Email not valid.' })).toHaveCSS(
    'background-color',
    red,
  );
  expect(sent).toEqual([]);
});

test("a wrong current password shows the service's message in red, then idle", async ({
  page,
  baseURL,
}) => {
  const account = await registerFreshAccount(page, baseURL);
  await openDialogAs(page, account);
  const { password, repeat, current } = fields(page);
  await password.fill('second pass');
  await repeat.fill('second pass');
  await current.fill('not my password');
  await current.press('Enter');

  const failed = page.getByRole('button', { name: 'The current password is wrong.' });
  await expect(failed).toHaveCSS('background-color', red);
  await page.screenshot({ path: `${screens}/edit-account-fail.png` });
  await expect(page.getByRole('button', { name: 'Change informations' })).toBeVisible({
    timeout: 5000,
  });
  await expect(password).toHaveValue('second pass');
});

test('a successful change shows "Done!", then sign-in, where the new password works', async ({
  page,
  baseURL,
}) => {
  const account = await registerFreshAccount(page, baseURL);
  const dialog = await openDialogAs(page, account);
  await requestNewPassword(page, account);

  const done = page.getByRole('button', { name: 'Done!' });
  await expect(done).toHaveCSS('background-color', green);
  await waitForAnimationsToEnd(page);
  await page.screenshot({ path: `${screens}/edit-account-done.png` });
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 5000 });
  await expect(dialog).toHaveCount(0);

  await signIn(page, account.login, account.password);
  await expect(page.getByRole('button', { name: 'Wrong username or password.' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 5000 });
  await signIn(page, account.login, 'second pass');
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible({ timeout: 15_000 });
});

test('closing the dialog during a change still signs out once it has succeeded', async ({
  page,
  baseURL,
}) => {
  const account = await registerFreshAccount(page, baseURL);
  const dialog = await openDialogAs(page, account);
  await requestNewPassword(page, account);
  await page.mouse.click(195, 30);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 6000 });
});
