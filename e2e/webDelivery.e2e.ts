import { expect, test } from '@playwright/test';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServiceProcess } from '../server/testing/serviceProcess';
import { folderRow, signInAsDemo } from './journeys';

test('the app works under its security policy, compressed, with its own web fonts', async ({
  page,
}) => {
  // Collected in the page from its first script on, so nothing the bundle does escapes.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const consoleViolations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) consoleViolations.push(message.text());
  });
  const fonts: string[] = [];
  const encodings = new Map<string, string | undefined>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(ttf|woff2)$/.test(path)) fonts.push(path);
    // The bundle's scripts; the start hints are too small to be worth compressing.
    if (path.startsWith('/_expo/') && path.endsWith('.js')) {
      encodings.set(path, response.headers()['content-encoding']);
    }
  });

  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  await signInAsDemo(page);
  await folderRow(page, 'Documents').click();
  await expect(folderRow(page, 'Work')).toBeVisible();
  // The range picker comes with the later screens, with icons of its own.
  await page.getByRole('tab', { name: 'Profits' }).click();
  await page.getByRole('tab', { name: 'Custom' }).click();
  await page.getByRole('button', { name: 'Date Range' }).click();
  await expect(page.getByRole('button', { name: 'Set Date' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/range-picker-under-policy.png' });
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  const loadedFaces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
  );
  expect(loadedFaces).toEqual(expect.arrayContaining(['Roboto', 'Roboto-Medium']));
  expect(
    await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  ).toEqual([]);
  expect(consoleViolations).toEqual([]);
  // Roboto as the page's Latin WOFF2 subsets, never the phones' TTFs; one icon font, not two.
  expect(
    fonts.filter((path) => path.includes('Roboto')).every((path) => path.endsWith('.woff2')),
  ).toBe(true);
  expect(
    fonts
      .filter((path) => path.endsWith('.ttf'))
      .map((path) => path.split('/').pop()?.split('.')[0]),
  ).toEqual(['MaterialIcons']);
  expect(encodings.size).toBeGreaterThan(1);
  expect([...encodings.values()].every((encoding) => encoding === 'br')).toBe(true);
});

test('the same build works from a service on another port', async ({ browser }) => {
  const dataDir = mkdtempSync(join(tmpdir(), 'stashbay-second-port-'));
  const { child, url } = await startServiceProcess({
    STASHBAY_DATA_DIR: dataDir,
    STASHBAY_WEB_DIR: process.env.STASHBAY_E2E_WEB_DIR ?? '',
  });
  const context = await browser.newContext({ baseURL: url });
  try {
    expect(url).not.toBe(process.env.STASHBAY_E2E_URL);
    const page = await context.newPage();
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));
    await signInAsDemo(page);
    await expect(folderRow(page, 'Documents')).toBeVisible();
    expect([...origins]).toEqual([url]);
  } finally {
    await context.close();
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
});
