import { expect, test } from '@playwright/test';

import { demo } from './demoAccount';
import { folderRow, openSignInFromOnboarding, opOf, signIn, signInAsDemo } from './journeys';

const red = 'rgb(244, 67, 54)';

test('a fresh start shows the three onboarding pages and reaches the sign-in screen', async ({
  page,
}) => {
  await openSignInFromOnboarding(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/sign-in.png' });

  // The browser's Back returns to the last onboarding page.
  await page.goBack();
  await expect(page.getByText('Convert Profits')).toBeInViewport();
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveCount(0, { timeout: 5000 });
});

test('the sign-in screen comes in a chunk of its own, and a failed fetch of it can be tried again', async ({
  page,
}) => {
  const laterScreens = '**/_expo/static/js/web/laterScreens-*.js';
  let fetched = 0;
  await page.route(laterScreens, (route) => {
    fetched += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByText('Upload & Share Your Files')).toBeVisible();
  // Asked for as soon as the first screen is up.
  await expect.poll(() => fetched).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(
    page.getByText('The next screen could not be loaded. Check the connection and try again.'),
  ).toBeVisible();

  await page.unroute(laterScreens);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
});

test('an empty field shows "Please fill all fields." for 3 seconds and sends nothing', async ({
  page,
}) => {
  await openSignInFromOnboarding(page);
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mobile_api')) requests.push(request.url());
  });
  await page.getByRole('textbox', { name: 'Username' }).fill(demo.login);
  await page.getByRole('button', { name: 'Login' }).click();
  const failed = page.getByRole('button', { name: 'Please fill all fields.' });
  await expect(failed).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(failed).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 1500 });
  expect(requests).toEqual([]);
});

test("a wrong password shows the service's message on the red button", async ({ page }) => {
  await openSignInFromOnboarding(page);
  await signIn(page, demo.login, 'not-the-password');
  const failed = page.getByRole('button', { name: 'Wrong username or password.' });
  await expect(failed).toBeVisible();
  await expect(failed).toHaveCSS('background-color', red);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 5000 });
});

test('from the first screen to a dialog and back, no animation asks for the native driver', async ({
  page,
}) => {
  // The web has no native animation module: react-native-web warns and animates in JavaScript.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('useNativeDriver')) warnings.push(message.text());
  });
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'UPLOAD' }).click();
  await expect(page.getByText('Upload File (Beta)')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Upload File (Beta)')).toHaveCount(0);
  expect(warnings).toEqual([]);
});

test('the demo login says "Welcome back!", shows the home shell and survives a reload', async ({
  page,
}) => {
  await openSignInFromOnboarding(page);
  await signIn(page, demo.login, demo.password);
  await expect(page.getByRole('button', { name: 'Welcome back!' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: 'Files' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/screens/home.png' });

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Upload & Share Your Files')).toHaveCount(0);
});

test('Logout leads to sign-in, and a reload then shows sign-in, not onboarding', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Upload & Share Your Files')).toHaveCount(0);
});

test('after a sign-out and a new sign-in the last selected tab is shown', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await signIn(page, demo.login, demo.password);
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute(
    'aria-selected',
    'true',
    {
      timeout: 10_000,
    },
  );
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});

test('a service address the app may not use is named on the start failure screen', async ({
  page,
}) => {
  const isConfig = (url: URL) => url.pathname.endsWith('.env');
  await page.route(isConfig, (route) =>
    route.fulfill({
      contentType: 'text/plain',
      body: 'API_STASHBAY_URL=http://192.168.1.5:8080\n',
    }),
  );
  await page.goto('/');
  await expect(page.getByText('The app could not start')).toBeVisible();
  await expect(
    page.getByText(
      'API_STASHBAY_URL must be an https URL (plain http only for this machine): http://192.168.1.5:8080',
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/start-failure.png' });

  // With the configuration put right, "Try again" starts the app.
  await page.unroute(isConfig);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Upload & Share Your Files')).toBeVisible();
});

test('signing out clears the session cookie at once', async ({ page, context }) => {
  await signInAsDemo(page);
  const cookieNames = async () => (await context.cookies()).map((cookie) => cookie.name);
  expect(await cookieNames()).toContain('xfss');
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The home's first loads (every tab's) are over before the sign-out is watched.
  await page.waitForLoadState('networkidle');
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
  expect(sent.filter((url) => url.includes('/mobile_api'))).toEqual([]);
  expect(await cookieNames()).not.toContain('xfss');
});

test('a returning start asks for the later screens and the icon font with the page, a first start does not', async ({
  page,
}) => {
  // What the page asks for ahead of the app's own code, by file name.
  const preloaded = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map(
        (link) => new URL(link.href).pathname.split('/').pop()?.split(/[-.]/)[0],
      ),
    );
  await page.goto('/');
  await expect(page.getByText('Upload & Share Your Files')).toBeVisible();
  expect(await preloaded()).not.toContain('laterScreens');

  await openSignInFromOnboarding(page);
  await signIn(page, demo.login, demo.password);
  await expect(page.getByRole('tab', { name: 'Files' })).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(folderRow(page, 'Documents')).toBeVisible();
  expect(await preloaded()).toEqual(expect.arrayContaining(['laterScreens', 'MaterialIcons']));
  // The other tabs' panels would only share the bandwidth with what the files need.
  expect(await preloaded()).not.toContain('tabViews');
});

test('a first start asks for no more files at once than the six connections a browser opens to the site', async ({
  page,
}) => {
  // Beyond six, a request waits for a connection to free, and the main script, asked for last,
  // is the one that waits: at fast 4G a whole round trip more before the first screen.
  const html = await (await page.request.get('/')).text();
  const asked = [
    ...html.matchAll(/<link\s[^>]*rel="preload"[^>]*>|<script\s[^>]*src="[^"]+"[^>]*>/g),
  ];
  expect(asked.length).toBeLessThanOrEqual(6);
  expect(asked.at(-1)?.[0]).toMatch(/\/index-[0-9a-f]+\.js/);
});

test("a returning start checks the session, then lists the files and starts every tab's loads at once", async ({
  page,
}) => {
  await signInAsDemo(page);
  const asked: (string | null)[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mobile_api')) asked.push(opOf(request.postData()));
    if (request.url().includes('/tabViews-')) asked.push('tab panels');
  });
  // The files' listing is held: nothing else waits for it.
  let releaseFiles = () => {};
  const filesHeld = new Promise<void>((resolve) => (releaseFiles = resolve));
  await page.route('**/mobile_api', async (route) => {
    if (opOf(route.request().postData()) === 'api_get_files') await filesHeld;
    await route.fallback();
  });
  await page.reload();
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(5);
  expect(asked.slice(0, 2)).toEqual(['api_get_info', 'api_get_files']);
  expect(asked.slice(2, 5).sort()).toEqual(['api_get_info', 'api_get_payment', 'api_get_stats']);
  // The other tabs' panels wait for the files or for the user.
  expect(asked).not.toContain('tab panels');

  // A tab chosen while the files are still on their way is drawn at once.
  await page.getByRole('tab', { name: 'Profits' }).click();
  await expect(page.getByLabel(/^Total Profit: /).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Files' }).click();
  releaseFiles();
  await expect(folderRow(page, 'Documents')).toBeVisible();
  await page.getByRole('tab', { name: 'Payments' }).click();
  await expect(page.getByText('Your balance')).toBeVisible();
});

test('a tab whose panel\'s code could not be fetched says so, and "Try again" draws it', async ({
  page,
}) => {
  await signInAsDemo(page);
  const tabPanels = '**/_expo/static/js/web/tabViews-*.js';
  await page.route(tabPanels, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(folderRow(page, 'Documents')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  const failure = page
    .getByRole('tabpanel', { name: 'Profile' })
    .getByText('The next screen could not be loaded. Check the connection and try again.');
  await expect(failure).toBeVisible();
  // The header and its action are the tab's own, not the missing code's.
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

  await page.unroute(tabPanels);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('demo@example.com')).toBeVisible();
  await page.getByRole('tab', { name: 'Payments' }).click();
  // The other tabs that failed with it are drawn too.
  await expect(page.getByText('25.00$')).toBeVisible();
});
