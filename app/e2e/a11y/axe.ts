// The accessibility check every screen must pass: axe's WCAG 2.x A and AA rules, failing on
// what it rates serious or critical (the minor and moderate findings are printed, not failed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeFinding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** What axe finds on the page as it is now, serious and critical ones first. */
async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).withTags(tags).analyze();
  const rank = (impact: string) => ['critical', 'serious', 'moderate', 'minor'].indexOf(impact);
  return result.violations
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    }))
    .sort((a, b) => rank(a.impact) - rank(b.impact));
}

/** Fails when axe finds a serious or critical violation on the screen shown now. */
export async function expectNoSeriousAxeFindings(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  // A folder to keep every screen's findings in, for a person comparing two runs.
  const out = process.env.VARDENO_AXE_OUT;
  if (out) {
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, `${screen.replaceAll(' ', '-')}.json`), JSON.stringify(findings, null, 2));
  }
  const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  const lesser = findings.filter((f) => !serious.includes(f));
  if (lesser.length)
    console.log(`${screen}: lesser axe findings`, lesser.map((f) => `${f.rule} (${f.nodes.length})`).join(', '));
  expect(serious, `serious or critical axe findings on ${screen}`).toEqual([]);
}
