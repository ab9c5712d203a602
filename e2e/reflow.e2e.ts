import { expect, type Locator, type Page, test } from '@playwright/test';

import { signInAsDemo } from './journeys';

test.use({ viewport: { width: 320, height: 640 } });

// The spacing a user's style sheet may ask for (WCAG 1.4.12).
const textSpacing = `
* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
p { margin-bottom: 2em !important; }`;

/** How much wider the element's text is than the box it is drawn in (0 when it fits). */
function overhang(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return Math.max(0, range.getBoundingClientRect().width - element.clientWidth);
  });
}

/**
 * The texts on screen that their boxes cut: wider or taller than a box that hides the rest.
 * Lines that fade out at the end are left out: the rows show their whole text in its tooltip
 * and accessible name.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!own || element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const style = getComputedStyle(element);
      if (style.maskImage !== 'none' || element.getClientRects().length === 0) continue;
      const clipsX = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
      const clipsY =
        style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1;
      if (clipsX || clipsY) cut.push(element.textContent ?? '');
    }
    return cut;
  });
}

async function expectSpacingCutsNothingNew(page: Page): Promise<void> {
  await page.waitForTimeout(800);
  const before = await cutTexts(page);
  const sheet = await page.addStyleTag({ content: textSpacing });
  await page.waitForTimeout(300);
  const after = await cutTexts(page);
  expect(after.filter((text) => !before.includes(text))).toEqual([]);
  await sheet.evaluate((node) => (node as HTMLElement).remove());
}

test('at 320 px the balance shrinks to fit and the payment cards wrap', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Payments' }).click();
  const balance = page.getByText(/^\$ \d/);
  await expect(balance).toBeVisible();
  expect(await overhang(balance)).toBe(0);

  const titles = page.getByText('Bank transfer', { exact: true });
  await expect(titles.first()).toBeVisible();
  for (const title of await titles.all()) expect(await overhang(title)).toBe(0);
  await page.addStyleTag({ content: textSpacing });
  await expect.poll(() => overhang(balance)).toBe(0);
  expect(await overhang(titles.first())).toBe(0);
});

test('wider text spacing cuts nothing new on any tab or the file sheet', async ({ page }) => {
  await signInAsDemo(page);
  await expectSpacingCutsNothingNew(page);
  await page.getByRole('button', { name: /^A very long file name/ }).click();
  await expect(page.getByRole('dialog', { name: /^File Information/ })).toBeVisible();
  await expectSpacingCutsNothingNew(page);
  await page.keyboard.press('Escape');
  for (const tab of ['Profits', 'Payments', 'Profile']) {
    await page.getByRole('tab', { name: tab }).click();
    await expectSpacingCutsNothingNew(page);
  }
});
