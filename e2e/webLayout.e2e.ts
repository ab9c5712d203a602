import { expect, type Locator, type Page, test } from '@playwright/test';

import { openSignInFromOnboarding, signInAsDemo } from './journeys';

const screens = 'test-results/screens';

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

/** The page never grows wider than the window, whatever a backdrop picture's own size. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    width,
  );
}

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('the app is a centred phone column, and its layers stay inside it', async ({ page }) => {
    await signInAsDemo(page);
    const column = await boxOf(page.getByRole('main'));
    expect(column.width).toBe(480);
    expect(column.x).toBe((1440 - 480) / 2);
    await expectNoSidewaysScroll(page);
    const inColumn = async (locator: Locator) => {
      const box = await boxOf(locator);
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    };
    await inColumn(page.getByRole('button', { name: 'UPLOAD' }));
    await page.screenshot({ path: `${screens}/desktop-files.png` });

    await page.getByRole('button', { name: /^A very long file name/ }).click();
    await inColumn(page.getByRole('dialog', { name: 'File Information' }));
    await page.screenshot({ path: `${screens}/desktop-file-sheet.png` });
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: 'Profits' }).click();
    await page.getByRole('tab', { name: 'Custom' }).click();
    await page.getByRole('button', { name: /^Date Range/ }).click();
    await inColumn(page.getByRole('dialog', { name: 'Date Range' }));
    await page.screenshot({ path: `${screens}/desktop-range-picker.png` });
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await inColumn(page.getByRole('button', { name: 'Logout' }));
    await page.screenshot({ path: `${screens}/desktop-profile.png` });
  });
});

test('small controls answer touches over at least 44 by 44', async ({ page }) => {
  const expectTouchable = async (locator: Locator) => {
    const { width, height } = await boxOf(locator);
    expect
      .soft(
        Math.min(width, height),
        (await locator.getAttribute('aria-label')) ?? (await locator.textContent()) ?? '',
      )
      .toBeGreaterThanOrEqual(44);
  };
  await openSignInFromOnboarding(page);
  await expectNoSidewaysScroll(page);
  for (const name of ['Forget Password?', 'Sign up']) {
    await expectTouchable(page.getByRole('button', { name, exact: true }));
  }
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expectTouchable(page.getByRole('button', { name: 'Back' }));
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Forget Password?' }).click();
  await expectTouchable(page.getByRole('button', { name: 'Back' }));

  await page.goto('/');
  await signInAsDemo(page);
  await expectTouchable(page.getByRole('button', { name: 'UPLOAD' }));
  await page.getByRole('button', { name: 'UPLOAD' }).click();
  const upload = page.getByRole('dialog', { name: 'Upload File (Beta)' });
  for (const name of ['Cancel uploading', 'Upload']) {
    await expectTouchable(upload.getByRole('button', { name, exact: true }));
  }
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^A very long file name/ }).click();
  await expectTouchable(page.getByRole('switch'));
  await page.getByRole('button', { name: 'Rename', exact: true }).click();
  await expectTouchable(
    page.getByRole('dialog', { name: 'Rename File' }).getByRole('button', { name: 'Rename' }),
  );
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectTouchable(page.getByRole('button', { name: 'Logout' }));
  await expectTouchable(page.getByRole('button', { name: 'Edit Account Information' }));
  await page.getByRole('tab', { name: 'Payments' }).click();
  await expectTouchable(page.getByRole('button', { name: 'Request Payemnt' }));
  await expectTouchable(page.getByRole('button', { name: 'Paid out in February', exact: true }));
});

test('a focused text field shows its own outline, not the square focus ring', async ({ page }) => {
  // Tabs to the field as a keyboard user would, then reads how its focus is drawn.
  const expectOwnOutline = async (name: string) => {
    const field = page.getByRole('textbox', { name });
    const focused = () => field.evaluate((input) => input === document.activeElement);
    for (let i = 0; i < 20 && !(await focused()); i++) await page.keyboard.press('Tab');
    expect(await focused(), name).toBe(true);
    const ring = await field.evaluate((input) => {
      const style = getComputedStyle(input);
      return { outline: style.outlineStyle, shadow: style.boxShadow };
    });
    expect(ring, name).toEqual({ outline: 'none', shadow: 'none' });
    // The field's own outline, drawn behind the input, turns brand-coloured and thicker.
    const outline = await field.evaluate((input) => {
      const drawn = input.parentElement?.parentElement?.querySelector<HTMLElement>(
        '[data-testid="text-input-outline"]',
      );
      const style = drawn ? getComputedStyle(drawn) : null;
      return style && { width: style.borderTopWidth, color: style.borderTopColor };
    });
    expect(outline, name).toEqual({ width: '2px', color: 'rgb(237, 106, 112)' });
  };

  await openSignInFromOnboarding(page);
  await expectOwnOutline('Username');
  await page.screenshot({ path: `${screens}/login-field-focused.png` });

  await page.goto('/');
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Payments' }).click();
  await page.getByRole('button', { name: 'Request Payemnt' }).click();
  await expect(page.getByRole('dialog', { name: 'Payment Info' })).toBeVisible();
  await expectOwnOutline('Amount Requested ($)');
  await page.screenshot({ path: `${screens}/payment-field-focused.png` });
});
