import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text whose colours the app's design fixes and which falls short of 4.5:1 (3.04:1 both ways):
 * white on the brand colour and the brand colour on white. Only `color-contrast` findings inside
 * these are let through; a screen that needs another adds it here with its reason.
 */
export const fixedColourExceptions = [
  // White on the brand colour: the filled buttons and the brand-coloured recovery card.
  'button[aria-label="Login"]',
  'button[aria-label="Sign Up"]',
  'button[aria-label="Resend"]',
  'button[aria-label="Change informations"]',
  '[role="dialog"] button[aria-label="Rename"]',
  '[role="dialog"] button[aria-label="Delete"]',
  'form[aria-label="Recovery form"]',
  // The brand colour on white: dialog titles, the sign-up link, outlined buttons, selected tabs.
  '[role="dialog"] [role="heading"]',
  'button[aria-label="Sign up"]',
  'button[aria-label="Edit Account Information"]',
  '[role="tab"][aria-selected="true"]',
];

interface Finding {
  id: string;
  impact: string;
  nodes: { target: string; summary: string }[];
}

/** Runs axe over the page and returns its critical and serious findings, exceptions left out. */
export async function seriousViolations(page: Page, exceptions = fixedColourExceptions) {
  // Screens fade in over a second; colours half-way through are not the screen's own.
  await page.waitForTimeout(1100);
  // Evaluated rather than added as a script tag, which the app's security policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (allowed): Promise<Finding[]> => {
    type AxeNode = { target: string[]; failureSummary?: string };
    type AxeResult = { id: string; impact?: string | null; nodes: AxeNode[] };
    const axe = (
      window as unknown as {
        axe: { run: (context: Document) => Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document);
    const excepted = (result: AxeResult, node: AxeNode) =>
      result.id === 'color-contrast' &&
      allowed.some((selector) => document.querySelector(node.target.join(' '))?.closest(selector));
    return violations
      .filter((result) => result.impact === 'critical' || result.impact === 'serious')
      .map((result) => ({
        id: result.id,
        impact: result.impact ?? '',
        nodes: result.nodes
          .filter((node) => !excepted(result, node))
          .map((node) => ({ target: node.target.join(' '), summary: node.failureSummary ?? '' })),
      }))
      .filter((result) => result.nodes.length > 0);
  }, exceptions);
}

/** Fails with axe's own words when the screen has a critical or serious finding. */
export async function expectAccessible(page: Page, screen: string, exceptions?: string[]) {
  expect(await seriousViolations(page, exceptions), `axe findings on ${screen}`).toEqual([]);
}
