/*
 * Checks how the app behaves under two system preferences, reduced motion and forced colours. The
 * motion test runs once per setting and samples a pager, a sign-in field and a sheet right after
 * the action that moves them, so the assertions depend on reading early and without retries. The
 * colour test looks for drawn borders around the selected tabs and two filled buttons. The helpers
 * measure inside the page from computed styles and layout boxes, since these effects show in
 * neither text nor roles.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { demo } from './demoAccount';
import { openSignInFromOnboarding, signIn } from './journeys';

/** The element's opacity as drawn: its own times all its ancestors'. */
function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    // CSS opacity is not inherited: a field inside a fading screen still reports 1 for itself.
    // Multiplying up to the root gives what is seen, so a field at 1 in a screen at 0.4 yields
    // 0.4.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/**
 * Takes the first div whose content is more than twice its own width as the pager and returns its
 * position in pages. A scroll of 390 in a pager 390 wide gives 1, half way gives 0.5, and -1
 * stands for no such div.
 */
const pagerOffset = (page: Page) =>
  page.evaluate(() => {
    const pager = [...document.querySelectorAll('div')].find(
      (div) => div.scrollWidth > div.clientWidth * 2,
    );
    return pager === undefined ? -1 : pager.scrollLeft / pager.clientWidth;
  });

for (const { reducedMotion, instant } of [
  { reducedMotion: 'reduce', instant: true },
  { reducedMotion: 'no-preference', instant: false },
] as const) {
  test(`pages, screens and sheets move ${instant ? 'at once with' : 'gradually without'} reduced motion`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await page.goto('/');
    await expect(page.getByText('Upload & Share Your Files')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    // Read once, straight after the tap. A retrying expectation would wait the movement out, and
    // the two settings could no longer be told apart.
    const offset = await pagerOffset(page);
    if (instant) expect(offset).toBe(1);
    else expect(offset).toBeLessThan(1);

    await expect(page.getByText('Earnings Statistics Accuracy')).toBeInViewport();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Convert Profits')).toBeInViewport();
    await page.getByRole('button', { name: 'Sign in' }).click();
    const username = page.getByRole('textbox', { name: 'Username' });
    // Attached is the earliest state to wait for, so the opacity is sampled while a fade would
    // still be running.
    await username.waitFor({ state: 'attached' });
    const opacity = await drawnOpacity(username);
    if (instant) expect(opacity).toBe(1);
    else expect(opacity).toBeLessThan(1);

    await expect(username).toBeVisible();
    await signIn(page, demo.login, demo.password);
    const row = page.getByRole('button', { name: /^A very long file name/ });
    await expect(row).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1200);
    await row.click();
    const sheet = page.getByRole('dialog', { name: /^File Information/ });
    // Sampled as soon as the sheet has a box, then again 600 ms later. Without motion both boxes
    // are equal; otherwise the first has the larger y, because y grows downwards and the sheet
    // comes up from below.
    const arriving = await sheet.boundingBox();
    await page.waitForTimeout(600);
    const arrived = await sheet.boundingBox();
    if (instant) expect(arriving).toEqual(arrived);
    else expect(arriving?.y).toBeGreaterThan(arrived?.y ?? 0);
  });
}

/** Whether something inside `container` draws a visible border centred within `target`. */
async function edgeWithin(container: Locator, target: Locator): Promise<boolean> {
  // The handle lets the container travel into the page as an argument, so both elements can be
  // compared in a single evaluation.
  const box = await container.elementHandle();
  return target.evaluate((goal, box) => {
    const area = goal.getBoundingClientRect();
    // Only descendants are examined, not the container itself. A caller that wants an element's
    // own border counted has to pass its parent.
    return [...box.querySelectorAll('*')].some((element) => {
      const style = getComputedStyle(element);
      const width = Math.max(
        ...['Top', 'Right', 'Bottom', 'Left'].map((side) =>
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)),
        ),
      );
      const colour = style.borderBottomColor;
      // Computed styles usually spell a transparent colour as "rgba(0, 0, 0, 0)", which the
      // pattern rejects. An alpha such as 0.5 does not end in ", 0)" and still counts as seen.
      const seen = width >= 1 && colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);
      const rect = element.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      return seen && x > area.left && x < area.right && y > area.top && y < area.bottom;
    });
  }, box);
}

test('in forced colours the selected tabs and the filled buttons keep an edge', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await openSignInFromOnboarding(page);
  const login = page.getByRole('button', { name: 'Login' });
  // The parent is the container here so that a border on the button itself is found too.
  expect(await edgeWithin(login.locator('..'), login)).toBe(true);

  await signIn(page, demo.login, demo.password);
  const tabs = page.getByRole('tablist', { name: 'Sections' });
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  const upload = page.getByRole('button', { name: 'UPLOAD', exact: true });
  expect(await edgeWithin(upload, upload)).toBe(true);

  await tabs.getByRole('tab', { name: 'Profits' }).click();
  // The border check returns a plain boolean that is not retried, so the change of tab gets time
  // to finish first.
  await page.waitForTimeout(500);
  for (const label of ['Files', 'Profits', 'Payments', 'Profile']) {
    const tab = tabs.getByRole('tab', { name: label });
    // The label doubles as the failure message, telling which turn of the loop went wrong.
    expect(await edgeWithin(tabs, tab), label).toBe(label === 'Profits');
  }
  const ranges = page.getByRole('tablist').filter({ hasText: 'Last 7 days' });
  await ranges.getByRole('tab', { name: 'Last 7 days' }).click();
  await page.waitForTimeout(500);
  expect(await edgeWithin(ranges, ranges.getByRole('tab', { name: 'Last 7 days' }))).toBe(true);
  expect(await edgeWithin(ranges, ranges.getByRole('tab', { name: 'Today' }))).toBe(false);
});
