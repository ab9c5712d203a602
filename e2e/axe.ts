import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { brandColor } from '../src/common/brandColor';
import { waitForAnimationsToEnd } from './animations';
import { composite, hexOf, parseColour, type Rgba } from './contrastRatio';
import { measureContrast } from './measuredContrast';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface FixedPair {
  readonly text: string;
  readonly background: string;
  /** Where the design puts these colours together. */
  readonly within: string;
}

// The pie's section colours at 60 %, over the white panel.
const pieTitles = '[role="img"][aria-label="Profits chart"]';

/**
 * Text and background colours the app's design fixes together, where they fall short of WCAG
 * AA: a contrast finding is let through only for one of these colour pairs, in its place. A
 * screen that needs another adds it here with its reason; a grey, a focus ring or anything else
 * the design leaves open has to pass instead.
 */
export const fixedColourPairs: readonly FixedPair[] = [
  // White labels on brandColor (3.05:1): the filled and state buttons, the recovery card, the
  // selected bottom tab's glyph.
  {
    text: '#FFFFFF',
    background: brandColor,
    within: [
      'button[aria-label="Login"]',
      'button[aria-label="Sign Up"]',
      'button[aria-label="Resend"]',
      'button[aria-label="Change informations"]',
      'button[aria-label="Request Payment"]',
      '[role="dialog"] button[aria-label="Rename"]',
      '[role="dialog"] button[aria-label="Delete"]',
      'form[aria-label="Recovery form"]',
      '[role="tab"][aria-selected="true"]',
    ].join(', '),
  },
  // The recovery field's placeholder: white at 60 % on brandColor.
  {
    text: 'rgba(255, 255, 255, 0.6)',
    background: brandColor,
    within: 'form[aria-label="Recovery form"]',
  },
  // brandColor on white: dialog titles, the sign-up link, the UPLOAD button, the selected tabs,
  // today in the range picker, a payment's title and amount.
  {
    text: brandColor,
    background: '#FFFFFF',
    within: [
      '[role="dialog"] [role="heading"]',
      'button[aria-label="Sign up"]',
      'button[aria-label="UPLOAD"]',
      '[role="tab"][aria-selected="true"]',
      '[data-testid^="react-native-paper-dates-day-"]',
      '[data-testid="payment-status"] + *',
    ].join(', '),
  },
  // A sheet's brandColor glyphs on light pink: the public switch (0xFFF8C3C6) and the actions.
  { text: brandColor, background: '#F8C3C6', within: '[role="dialog"] [role="switch"]' },
  {
    text: brandColor,
    background: '#FDE4E5',
    within: ['Open link', 'Delete', 'Rename', 'Share']
      .map((name) => `[role="dialog"] button[aria-label="${name}"]`)
      .join(', '),
  },
  // A payment's white status label and glyph on the PAID green (2.10:1), the PENDING orange
  // (2.19:1) and the unlisted statuses' black at 12 % over the white list (1.32:1).
  { text: '#FFFFFF', background: '#2ECC71', within: '[data-testid="payment-status"]' },
  { text: '#FFFFFF', background: '#F39C12', within: '[data-testid="payment-status"]' },
  { text: '#FFFFFF', background: '#E0E0E0', within: '[data-testid="payment-status"]' },
  // The pie's titles in their title colours on the section colours at 60 % (3.3–4.4:1).
  { text: '#044D7C', background: '#67BEF5', within: pieTitles },
  { text: '#90672D', background: '#FBD196', within: pieTitles },
  { text: '#4C3788', background: '#B59DF5', within: pieTitles },
  { text: '#0C7F55', background: '#71E5BB', within: pieTitles },
];

// Pixels and axe's own colours round a channel by a step or two.
const channelTolerance = 2;

function near(a: Rgba, b: Rgba): boolean {
  return [a.r - b.r, a.g - b.g, a.b - b.b].every((d) => Math.abs(d) <= channelTolerance);
}

/** Whether the colours are one of the pairs, by index, whose place holds the element. */
function isFixedPair(text: Rgba, background: Rgba, placedIn: readonly number[]): boolean {
  return placedIn.some((index) => {
    const pair = fixedColourPairs[index];
    const paper = parseColour(pair.background);
    return near(background, paper) && near(text, composite(parseColour(pair.text), paper));
  });
}

interface Finding {
  id: string;
  impact: string;
  nodes: { target: string; summary: string }[];
}

interface AxeNode {
  target: string;
  summary: string;
  /** The colours of a `color-contrast` node, as axe read them. */
  colours?: { fgColor?: string; bgColor?: string; messageKey?: string };
  /** The fixed colour pairs, by index, whose place holds the element. */
  placedIn: number[];
}

interface AxeResult {
  id: string;
  impact: string;
  nodes: AxeNode[];
}

/** Runs axe over the page: its violations, and the contrast checks it could not decide. */
function runAxe(page: Page): Promise<{ violations: AxeResult[]; undecided: AxeNode[] }> {
  const places = fixedColourPairs.map((pair) => pair.within);
  return page.evaluate(async (places) => {
    type Node = { target: string[]; failureSummary?: string; any: { data?: unknown }[] };
    type Result = { id: string; impact?: string | null; nodes: Node[] };
    const axe = (
      window as unknown as {
        axe: {
          run: (context: Document) => Promise<{ violations: Result[]; incomplete: Result[] }>;
        };
      }
    ).axe;
    const simple = (node: Node): AxeNode => ({
      target: node.target.join(' '),
      summary: node.failureSummary ?? '',
      colours: node.any[0]?.data as AxeNode['colours'],
      placedIn: places.flatMap((place, index) => {
        const element = document.querySelector(node.target.join(' '));
        return element?.closest(place) ? [index] : [];
      }),
    });
    const { violations, incomplete } = await axe.run(document);
    return {
      violations: violations.map((result) => ({
        id: result.id,
        impact: result.impact ?? '',
        nodes: result.nodes.map(simple),
      })),
      undecided: incomplete
        .filter((result) => result.id === 'color-contrast')
        .flatMap((result) => result.nodes.map(simple)),
    };
  }, places);
}

function exceptedByAxe(result: AxeResult, node: AxeNode): boolean {
  const { fgColor, bgColor } = node.colours ?? {};
  return (
    result.id === 'color-contrast' &&
    fgColor !== undefined &&
    bgColor !== undefined &&
    isFixedPair(parseColour(fgColor), parseColour(bgColor), node.placedIn)
  );
}

/** The contrast of the elements axe left undecided, measured from the page's pixels. */
async function measuredFindings(page: Page, undecided: AxeNode[]): Promise<Finding[]> {
  const nodes = undecided.map((node) => ({
    ...node,
    icon: node.colours?.messageKey === 'nonBmp',
  }));
  const failing = (await measureContrast(page, nodes)).filter(
    ({ node, drawn, ratio, required }) =>
      ratio < required &&
      !(drawn !== undefined && isFixedPair(drawn.ink, drawn.paper, node.placedIn)),
  );
  if (failing.length === 0) return [];
  return [
    {
      id: 'color-contrast, measured',
      impact: 'serious',
      nodes: failing.map((measure) => ({
        target: measure.node.target,
        summary:
          `"${measure.text}": ` +
          (measure.drawn === undefined
            ? 'no pixel differs from what is behind it'
            : `${hexOf(measure.drawn.ink)} on ${hexOf(measure.drawn.paper)}`) +
          `, ${measure.ratio.toFixed(2)}:1 where ${measure.required}:1 is needed`,
      })),
    },
  ];
}

/**
 * Runs axe over the page and returns its critical and serious findings, fixed colour pairs left
 * out, with the contrast of what axe could not decide measured from the pixels.
 */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  // Screens fade in over a second; colours half-way through are not the screen's own.
  await waitForAnimationsToEnd(page);
  // Evaluated rather than added as a script tag, which the app's security policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const { violations, undecided } = await runAxe(page);
  const decided = violations
    .filter((result) => result.impact === 'critical' || result.impact === 'serious')
    .map((result) => ({
      id: result.id,
      impact: result.impact,
      nodes: result.nodes
        .filter((node) => !exceptedByAxe(result, node))
        .map(({ target, summary }) => ({ target, summary })),
    }))
    .filter((result) => result.nodes.length > 0);
  return [...decided, ...(await measuredFindings(page, undecided))];
}

/** Fails with axe's words, or the measured colours, when the screen has a serious finding. */
export async function expectAccessible(page: Page, screen: string) {
  expect(await seriousViolations(page), `axe findings on ${screen}`).toEqual([]);
}
