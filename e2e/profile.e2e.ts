import { expect, type Page, test } from '@playwright/test';

import { waitForAnimationsToEnd } from './animations';
import { opOf, openSignInFromOnboarding, pullDownFrom, signIn, signInAsDemo } from './journeys';

const screens = 'test-results/screens';

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
}

/** Drags down from the top of the panel, as a finger pulling it would. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByRole('heading', { name: 'Profile Info' }).boundingBox();
  if (box === null) throw new Error('no profile panel');
  await pullDownFrom(page, { x: box.x + 40, y: box.y });
}

test('the profile shows the account as the service has it, and a pull asks again', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openProfile(page);
  const profile = (await (
    await page.request.post('/mobile_api', { form: { op: 'api_get_profile' } })
  ).json()) as { balance: string; files: number; space: string };

  await expect(page.getByText('demo', { exact: true })).toBeVisible();
  await expect(page.getByText('demo@example.com')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Premium account' })).toBeVisible();
  await expect(page.getByLabel(`Balance: ${profile.balance} $`)).toBeVisible();
  await expect(page.getByLabel(`Space: ${profile.space} / 50 GB`)).toBeVisible();
  await expect(page.getByLabel(`Files: ${profile.files} File`)).toBeVisible();
  await expect(page.getByLabel('Referals: 7 Refs.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit Account Information' })).toBeVisible();
  await waitForAnimationsToEnd(page);
  await page.screenshot({ path: `${screens}/profile-premium.png` });

  const asked: string[] = [];
  page.on('request', (request) => {
    const op = opOf(request.postData());
    if (op !== null) asked.push(op);
  });
  const limits = page.waitForRequest((request) => opOf(request.postData()) === 'api_get_limits');
  await pullDown(page);
  await limits;
  expect(asked).toEqual(['api_get_info', 'api_get_profile', 'api_get_limits']);
  await expect(page.getByLabel('Referals: 7 Refs.')).toBeVisible();
});

test('an account without premium shows the avatar and its own values', async ({ page }) => {
  await openSignInFromOnboarding(page);
  await signIn(page, 'empty', 'empty1234');
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible({ timeout: 15_000 });
  await openProfile(page);
  await expect(page.getByText('empty@example.com')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Account', exact: true })).toBeVisible();
  await expect(page.getByLabel('Files: 0 File')).toBeVisible();
  await expect(page.getByLabel('Referals: 0 Refs.')).toBeVisible();
  await waitForAnimationsToEnd(page);
  await page.screenshot({ path: `${screens}/profile-regular.png` });
});

test('a refresh that cannot reach the service says so and keeps the values', async ({ page }) => {
  await signInAsDemo(page);
  await openProfile(page);
  await expect(page.getByLabel('Referals: 7 Refs.')).toBeVisible();
  await page.route('**/mobile_api', (route) =>
    opOf(route.request().postData()) === 'api_get_info' ? route.abort() : route.fallback(),
  );
  await pullDown(page);
  await expect(page.getByText('No connection. Please try again.')).toBeVisible();
  await expect(page.getByLabel('Referals: 7 Refs.')).toBeVisible();
  await expect(page.getByText('demo@example.com')).toBeVisible();
});

test('a mouse pull selects no text, so the next pull refreshes again', async ({ page }) => {
  await signInAsDemo(page);
  await openProfile(page);
  await expect(page.getByLabel('Referals: 7 Refs.')).toBeVisible();
  for (const pull of ['first', 'second']) {
    const info = page.waitForRequest((request) => opOf(request.postData()) === 'api_get_info', {
      timeout: 5000,
    });
    await pullDown(page);
    await info.catch(() => {
      throw new Error(`the ${pull} pull asked for nothing`);
    });
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await expect(page.getByLabel('Refreshing')).toHaveCount(0);
  }
});

test('the cards wait behind the placeholder until the first load answers', async ({ page }) => {
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/mobile_api', async (route) => {
    if (opOf(route.request().postData()) === 'api_get_info') await held;
    await route.fallback();
  });
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading profile' })).toBeVisible();
  await expect(page.getByLabel(/^Space: /)).toHaveCount(0);
  answer();
  await expect(page.getByLabel('Referals: 7 Refs.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading profile' })).toHaveCount(0);
});
