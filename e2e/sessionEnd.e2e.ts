import { expect, type Page, test } from '@playwright/test';

import { demo, opOf, openSignInFromOnboarding, pullDownFrom, signIn } from './journeys';

const screens = 'test-results/screens';

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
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
