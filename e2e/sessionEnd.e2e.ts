import { join } from 'node:path';

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { openDatabase } from '../server/database/openDatabase';
import { demo } from './demoAccount';
import { opOf, openSignInFromOnboarding, pullDownFrom, signIn } from './journeys';

const screens = 'test-results/screens';

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
}

/** Ends every session of the account at the service, as its time limit would. */
function expireSessionsOf(login: string): void {
  const db = openDatabase(join(process.env.STASHBAY_E2E_DATA_DIR ?? '', 'stashbay.sqlite'));
  try {
    db.prepare(
      'UPDATE sessions SET expires_at = 0 WHERE account_id = (SELECT id FROM accounts WHERE login = ?)',
    ).run(login);
  } finally {
    db.close();
  }
}

/** A new account with one file in its root folder, made as another device would. */
async function accountWithFile(request: APIRequestContext, fileName: string) {
  const login = `renew${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
  const password = 'renew pass';
  const form = { usr_login: login, usr_password: password, usr_email: `${login}@example.com` };
  await request.post('/mobile_api', { form: { op: 'api_post_register', ...form } });
  const signedIn = await request.post('/mobile_api', {
    form: { op: 'api_login', login, password },
  });
  const { xfss } = (await signedIn.json()) as { xfss: string };
  const sid = String(Math.floor(Math.random() * 99_999_999));
  const headers = { Cookie: `xfss=${xfss}` };
  const body = { name: 'file_0', mimeType: 'text/plain', buffer: Buffer.from('minutes') };
  await request.post('/cgi-bin/up.cgi', {
    headers,
    multipart: { sid, mobile: 'true', file: body },
  });
  const filed = await request.post('/cgi-bin/api.cgi', {
    headers,
    form: { op: 'api_compile', sid, fname: fileName, session_id: xfss, fld_id: '0' },
  });
  expect(filed.ok()).toBe(true);
  return { login, password };
}

async function signInAndWait(page: Page, login: string, password: string): Promise<void> {
  await signIn(page, login, password);
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible({ timeout: 15_000 });
}

test("after a sign-out the next user never sees the last one's account", async ({ page }) => {
  await openSignInFromOnboarding(page);
  await signInAndWait(page, demo.login, demo.password);
  await openProfile(page);
  await expect(page.getByText('demo@example.com')).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();

  // The next account's profile answers slowly, as over a poor network.
  await page.route('**/mobile_api', async (route) => {
    if (opOf(route.request().postData()) === 'api_get_profile') {
      await new Promise((resolve) => setTimeout(resolve, 3000));
    }
    await route.fallback();
  });
  await signInAndWait(page, 'empty', 'empty1234');
  await openProfile(page);
  await expect(page.getByText('empty', { exact: true })).toBeVisible();
  await expect(page.getByText('demo@example.com')).toHaveCount(0);
  await page.getByRole('button', { name: 'Edit Account Information' }).click();
  const email = page.getByRole('textbox', { name: 'E-mail address', exact: true });
  // Empty while the new profile is on its way, then the new user's own address.
  await expect(email).toHaveValue(/^(|empty@example\.com)$/);
  await page.keyboard.press('Escape');
});

test('a session ended by the service leads to sign-in, which says so once', async ({
  page,
  playwright,
  baseURL,
}) => {
  const login = `ends${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
  const elsewhere = await playwright.request.newContext({ baseURL });
  const post = async (form: Record<string, string>, session = '') =>
    (await (
      await elsewhere.post('/mobile_api', { form, headers: { Cookie: `xfss=${session}` } })
    ).json()) as { success: boolean; xfss?: string };
  const email = `${login}@example.com`;
  const account = { usr_login: login, usr_password: 'first pass', usr_email: email };
  expect(await post({ op: 'api_post_register', ...account })).toMatchObject({ success: true });

  await openSignInFromOnboarding(page);
  await signInAndWait(page, login, 'first pass');
  await openProfile(page);
  await expect(page.getByText(email)).toBeVisible();

  // A password change made elsewhere ends every session of the account.
  const { xfss } = await post({ op: 'api_login', login, password: 'first pass' });
  const changed = await post(
    {
      op: 'api_post_profile',
      usr_email: email,
      password_old: 'first pass',
      password_new: 'second pass',
      password_new2: 'second pass',
    },
    xfss,
  );
  expect(changed).toMatchObject({ success: true });
  await elsewhere.dispose();

  await page.getByRole('tab', { name: 'Profits' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  const box = await page.getByRole('heading', { name: 'Profile Info' }).boundingBox();
  if (box === null) throw new Error('no profile panel');
  await pullDownFrom(page, { x: box.x + 40, y: box.y });

  const notice = page.getByText('Your session has ended. Please sign in again.');
  await expect(notice).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue(login);
  await expect(page.getByRole('tab', { name: 'Files' })).toHaveCount(0);
  await page.screenshot({ path: `${screens}/session-ended.png` });

  await signInAndWait(page, login, 'second pass');
  await openProfile(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('an expired session signs in again unseen: the user stays, and a rename applies once', async ({
  page,
  playwright,
  baseURL,
}) => {
  const elsewhere = await playwright.request.newContext({ baseURL });
  const { login, password } = await accountWithFile(elsewhere, 'minutes.txt');
  await elsewhere.dispose();
  const sent: (string | null)[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/mobile_api')) sent.push(opOf(request.postData()));
  });
  const opsSent = (op: string) => sent.filter((sentOp) => sentOp === op);

  await openSignInFromOnboarding(page);
  await signInAndWait(page, login, password);
  const row = page.getByRole('button', { name: /^minutes\.txt / });
  await expect(row).toBeVisible();

  expireSessionsOf(login);
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'File Information' });
  await sheet.getByRole('button', { name: 'Rename' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rename File' });
  await dialog.getByRole('textbox', { name: 'minutes.txt' }).fill('agenda.txt');
  await dialog.getByRole('button', { name: 'Rename' }).click();
  await expect(page.getByRole('alert')).toContainText('minutes.txt was changed to agenda.txt');
  expect(opsSent('api_rename_file')).toHaveLength(2);
  expect(opsSent('api_login')).toHaveLength(2);
  await expect(sheet.getByText('agenda.txt', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');

  // A load refused the same way is repeated too, and the user never leaves the files.
  expireSessionsOf(login);
  const listings = opsSent('api_get_files').length;
  const list = await page.getByRole('button', { name: /^agenda\.txt / }).boundingBox();
  if (list === null) throw new Error('no file row');
  await pullDownFrom(page, { x: list.x + 40, y: list.y });
  await expect.poll(() => opsSent('api_get_files').length).toBe(listings + 2);
  expect(opsSent('api_login')).toHaveLength(3);
  await expect(page.getByRole('button', { name: /^agenda\.txt / })).toBeVisible();
  await expect(page.getByText('Your session has ended. Please sign in again.')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible();
});
