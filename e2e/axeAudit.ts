import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { waitUntilSettled } from './waitUntilSettled';

/** The WCAG 2.1 A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * A finding that is accepted on purpose: the `rule` on elements matching (or inside) the CSS
 * `selector`, with the reason written down beside it.
 */
export interface AcceptedFinding {
  readonly rule: string;
  readonly selector: string;
  readonly reason: string;
}

/** One blocking finding on one element, as the failure prints it. */
export interface AuditFinding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

/** One line per finding: rule, impact, target selector and what axe says is wrong. */
export function formatFinding({ rule, impact, target, summary }: AuditFinding): string {
  return `${rule} (${impact}) at ${target}: ${summary.replace(/\s+/g, ' ').trim()}`;
}

/**
 * Runs axe with the WCAG 2.1 A/AA rules on the page once its transitions are over and returns the serious and
 * critical findings, minus those the `accepted` list names.
 */
export async function auditPage(page: Page, accepted: readonly AcceptedFinding[] = []): Promise<AuditFinding[]> {
  await waitUntilSettled(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: AuditFinding[] = [];
  for (const violation of results.violations) {
    const impact = violation.impact ?? 'unknown';
    if (!BLOCKING_IMPACTS.has(impact)) continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' >>> ');
      const selectors = accepted.filter((entry) => entry.rule === violation.id).map((entry) => entry.selector);
      if (selectors.length > 0 && (await isAccepted(page, node.target.map(String), selectors))) continue;
      findings.push({ rule: violation.id, impact, target, summary: node.failureSummary ?? violation.help });
    }
  }
  return findings;
}

async function isAccepted(page: Page, target: readonly string[], selectors: readonly string[]): Promise<boolean> {
  // Findings inside frames are never accepted: the app has none, an ad SDK might.
  if (target.length !== 1) return false;
  return page.evaluate(
    ([found, allowed]) => {
      const element = document.querySelector(found);
      return element !== null && allowed.some((selector) => element.closest(selector) !== null);
    },
    [target[0], selectors] as const,
  );
}
