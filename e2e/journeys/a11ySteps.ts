// The accessibility audit every journey runs on the screens it reaches: axe-core's WCAG 2.0/2.1
// A and AA rules on the page as it stands. A serious or critical finding fails the journey,
// unless a11yExceptions.ts lists that very node.
//   await auditScreen(page, 'home-videos');
// Each label is audited once per page; a step that reaches the same screen again costs nothing.
// A11Y_REPORT=file.jsonl records every finding there instead of failing (for counting).
import { appendFileSync, readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { exceptionFor, type Finding } from './a11yExceptions';

export type { Finding };

const AXE_SOURCE_FILE = require.resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

let axeSource: string | undefined;
const audited = new WeakMap<Page, Set<string>>();

/** One node that broke one rule, as the engine and the page describe it. */
type AxeNode = { target: unknown[]; impact?: string | null; failureSummary?: string };
type AxeResult = { id: string; impact?: string | null; nodes: AxeNode[] };

/** Audits the screen on `page` now, once per `label` and page; throws on a new finding. */
export async function auditScreen(page: Page, label: string): Promise<void> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const key = dark ? `${label} (dark)` : label;
  const done = audited.get(page) ?? new Set<string>();
  audited.set(page, done);
  if (done.has(key)) return;
  done.add(key);

  await loadingEnded(page);
  let findings = await findingsOn(page);
  if (findings.some((f) => !exceptionFor(f))) {
    // Something may have been arriving while the engine ran (a dialog fading in): only what
    // a second look, a moment later, still finds counts.
    await page.waitForTimeout(700);
    await loadingEnded(page);
    const again = new Set((await findingsOn(page)).map(findingKey));
    findings = findings.filter((f) => again.has(findingKey(f)));
  }
  const failing = findings.filter((f) => !exceptionFor(f));
  const reportFile = process.env.A11Y_REPORT;
  if (reportFile) {
    for (const f of findings) {
      const excepted = Boolean(exceptionFor(f));
      appendFileSync(reportFile, JSON.stringify({ screen: key, excepted, ...f }) + '\n');
    }
    return;
  }
  if (failing.length === 0) return;
  const lines = failing.map(
    (f) =>
      `  ${f.rule} (${f.impact}) at ${f.target} "${f.name}"${f.testId ? ` [${f.testId}]` : ''}`,
  );
  throw new Error(
    `Accessibility: ${failing.length} serious or critical finding(s) on ${key}:\n${lines.join('\n')}`,
  );
}

function findingKey(f: Finding): string {
  return `${f.rule}|${f.name}|${f.testId}`;
}

/** Waits a little for spinners to go, so that the audit sees the screen's content. */
async function loadingEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')].some(
          (node) => (node as HTMLElement).offsetParent !== null,
        ),
      undefined,
      { timeout: 3000, polling: 100 },
    )
    .catch(() => undefined);
  // A dialog fading in is audited once it has: its role comes a render later, and its colours
  // are only what they are at full opacity.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 2000, polling: 50 },
    )
    .catch(() => undefined);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Every serious or critical node on the page now, with what names it. */
export async function findingsOn(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    axeSource ??= readFileSync(AXE_SOURCE_FILE, 'utf8');
    await page.evaluate(axeSource);
  }
  return page.evaluate(
    async ({ tags, impacts }) => {
      const axe = (
        window as unknown as {
          axe: { run(ctx: Document, options: object): Promise<{ violations: AxeResult[] }> };
        }
      ).axe;
      const { violations } = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      const out: Finding[] = [];
      for (const v of violations) {
        for (const node of v.nodes) {
          const impact = node.impact ?? v.impact ?? '';
          if (!impacts.includes(impact)) continue;
          const selector = node.target.map(String).join(' ');
          const last = node.target[node.target.length - 1];
          const element = typeof last === 'string' ? document.querySelector(last) : null;
          const name =
            element?.getAttribute('aria-label') ??
            (element as HTMLElement | null)?.innerText ??
            element?.textContent ??
            '';
          out.push({
            rule: v.id,
            impact,
            target: selector,
            name: name.replace(/\s+/g, ' ').trim().slice(0, 120),
            testId: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
            summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
          });
        }
      }
      return out;
    },
    { tags: TAGS, impacts: [...FAILING_IMPACTS] },
  );
}
