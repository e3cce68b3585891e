// The accessibility step of the journeys: axe-core, injected into the page, runs the WCAG 2.1
// A/AA rules on what is on display. `AppUser.see` (and so every step helper that waits for a
// screen or a message) audits each screen once per journey; a journey that reaches a screen
// without waiting for its text calls `user.auditShownScreen()`, or `auditScreen(page, name)`.
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import { A11Y_ALLOW_LIST, type AllowedFinding } from '../a11yAllowList';

import { JourneyFailure } from './check';

/** WCAG 2.1 levels A and AA. */
export const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

/** One element that breaks one rule, as much as a report needs. */
export type Finding = {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  foreground?: string;
  background?: string;
  contrast?: number;
};

const sameColour = (a: string | undefined, b: string | undefined) =>
  a === undefined || (b !== undefined && a.toLowerCase() === b.toLowerCase());

export const isAllowed = (finding: Finding, allowed: AllowedFinding): boolean =>
  allowed.rule === finding.rule &&
  sameColour(allowed.foreground, finding.foreground) &&
  sameColour(allowed.background, finding.background) &&
  (allowed.element === undefined || allowed.element.test(finding.html));

/** The findings that no entry of the allow-list covers. */
export const unexpectedFindings = (
  findings: readonly Finding[],
  allowList: readonly AllowedFinding[] = A11Y_ALLOW_LIST,
): Finding[] => findings.filter((finding) => !allowList.some((entry) => isAllowed(finding, entry)));

const describe = (finding: Finding): string => {
  const colours =
    finding.foreground !== undefined
      ? ` (${finding.foreground} on ${finding.background}, ${finding.contrast}:1)`
      : '';
  return `${finding.rule} [${finding.impact}] ${finding.help}${colours}\n  at ${finding.target}: ${finding.html}`;
};

// Fades of modals and screens change the colours axe reads; spinners turn for ever and are left out.
async function settleAnimations(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().endTime === Infinity,
          ),
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => {});
}

/** Runs the WCAG 2.1 A/AA rules on what the page shows now and returns every violation. */
export async function auditPage(page: Page): Promise<Finding[]> {
  await settleAnimations(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(
    async (tags) => {
      type Check = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } };
      type Node = { target: unknown[]; html: string; any: Check[]; impact?: string };
      type Violation = { id: string; impact?: string; help: string; nodes: Node[] };
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
        .axe;
      const result = (await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      })) as { violations: Violation[] };
      return result.violations.flatMap((violation) =>
        violation.nodes.map((node) => {
          const colours = node.any.find((check) => check.data?.fgColor !== undefined)?.data;
          return {
            rule: violation.id,
            impact: node.impact ?? violation.impact ?? 'unknown',
            help: violation.help,
            target: node.target.map(String).join(' '),
            html: node.html.slice(0, 160),
            foreground: colours?.fgColor,
            background: colours?.bgColor,
            contrast: colours?.contrastRatio,
          };
        }),
      );
    },
    AUDIT_TAGS as unknown as string[],
  );
}

/**
 * Audits the screen on display and fails the journey on any violation that the allow-list
 * does not cover. `name` says which screen it was in the failure. Returns the findings the
 * allow-list covered.
 */
export async function auditScreen(page: Page, name: string): Promise<Finding[]> {
  const findings = await auditPage(page);
  const unexpected = unexpectedFindings(findings);
  if (unexpected.length > 0) {
    throw new JourneyFailure(
      `accessibility audit of "${name}": ${unexpected.length} violation(s)\n` +
        unexpected.map(describe).join('\n'),
    );
  }
  return findings;
}

/** Audits each screen once per journey; the same screen shown again is not audited again. */
export class ScreenAudits {
  private readonly done = new Map<string, number>();

  constructor(private readonly page: Page) {}

  /** The screens audited so far, in order, with how many allowed findings each showed. */
  get audited(): { name: string; allowed: number }[] {
    return [...this.done].map(([name, allowed]) => ({ name, allowed }));
  }

  async once(name: string): Promise<void> {
    if (this.done.has(name)) return;
    this.done.set(name, 0);
    this.done.set(name, (await auditScreen(this.page, name)).length);
  }
}
