// The accessibility audit every journey runs on the screens it reaches: axe-core's WCAG 2.0/2.1
// A and AA rules and its best-practice rules on the page as it stands. A serious or critical
// finding fails the journey, unless a11yExceptions.ts lists that very node on that screen.
//   await auditScreen(page, 'home-videos');
// Each label is audited once per page; a step that reaches the same screen again costs nothing.
// A11Y_REPORT=file.jsonl records the findings there instead of failing (for counting): the
// serious and critical ones of the WCAG rules, and every best-practice one.
import { appendFileSync, readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { exceptionFor, noteExceptionUsed, type Finding } from './a11yExceptions';

export type { Finding };

const AXE_SOURCE_FILE = require.resolve('axe-core/axe.min.js');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BEST_PRACTICE = 'best-practice';
const FAILING_IMPACTS = new Set(['serious', 'critical']);

let axeSource: string | undefined;
const audited = new WeakMap<Page, Set<string>>();

/** One node that broke one rule, as the engine and the page describe it. */
type AxeNode = { target: unknown[]; impact?: string | null; failureSummary?: string };
type AxeResult = { id: string; impact?: string | null; tags: string[]; nodes: AxeNode[] };

/** Audits the screen on `page` now, once per `label` and page; throws on a new finding. */
export async function auditScreen(page: Page, label: string): Promise<void> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const key = dark ? `${label} (dark)` : label;
  const done = audited.get(page) ?? new Set<string>();
  audited.set(page, done);
  if (done.has(key)) return;
  done.add(key);

  await loadingEnded(page);
  const excepted = (f: Finding) => exceptionFor(f, label);
  let findings = await findingsOn(page);
  if (findings.some((f) => failsAudit(f) && !excepted(f))) {
    // Something may have been arriving while the engine ran (a dialog fading in): only what
    // a second look, a moment later, still finds counts.
    await page.waitForTimeout(700);
    await loadingEnded(page);
    const again = new Set((await findingsOn(page)).map(findingKey));
    findings = findings.filter((f) => again.has(findingKey(f)));
  }
  for (const f of findings) {
    const exception = excepted(f);
    if (exception) noteExceptionUsed(exception, label);
  }
  const failing = findings.filter((f) => failsAudit(f) && !excepted(f));
  const reportFile = process.env.A11Y_REPORT;
  if (reportFile) {
    for (const f of findings) {
      const line = { screen: key, excepted: Boolean(excepted(f)), ...f };
      appendFileSync(reportFile, JSON.stringify(line) + '\n');
    }
    return;
  }
  if (failing.length === 0) return;
  const lines = failing.map(
    (f) =>
      `  ${f.rule} (${f.impact}${f.kind === BEST_PRACTICE ? ', best practice' : ''}) at ${f.target}` +
      ` ${f.role} "${f.name}"${f.testId ? ` [${f.testId}]` : f.within ? ` [in ${f.within}]` : ''}`,
  );
  throw new Error(
    `Accessibility: ${failing.length} serious or critical finding(s) on ${key}:\n${lines.join('\n')}`,
  );
}

/** Serious and critical findings fail; the milder best-practice ones are only recorded. */
function failsAudit(f: Finding): boolean {
  return FAILING_IMPACTS.has(f.impact);
}

function findingKey(f: Finding): string {
  return `${f.rule}|${f.role}|${f.name}|${f.testId}|${f.within}`;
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

/**
 * Every node on the page now that breaks a rule, with what names it: of the WCAG rules the
 * serious and critical ones, of the best-practice rules all.
 */
export async function findingsOn(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    axeSource ??= readFileSync(AXE_SOURCE_FILE, 'utf8');
    await page.evaluate(axeSource);
  }
  return page.evaluate(
    async ({ wcagTags, bestPractice, impacts }) => {
      const axe = (
        window as unknown as {
          axe: { run(ctx: Document, options: object): Promise<{ violations: AxeResult[] }> };
        }
      ).axe;
      const { violations } = await axe.run(document, {
        runOnly: { type: 'tag', values: [...wcagTags, bestPractice] },
        resultTypes: ['violations'],
      });
      const implicitRoles: Record<string, string> = {
        a: 'link',
        button: 'button',
        img: 'img',
        input: 'textbox',
        textarea: 'textbox',
        h1: 'heading',
        h2: 'heading',
        h3: 'heading',
        h4: 'heading',
        h5: 'heading',
        h6: 'heading',
      };
      const out: Finding[] = [];
      for (const v of violations) {
        const kind = v.tags.some((tag) => wcagTags.includes(tag)) ? 'wcag' : bestPractice;
        for (const node of v.nodes) {
          const impact = node.impact ?? v.impact ?? '';
          if (kind === 'wcag' && !impacts.includes(impact)) continue;
          const selector = node.target.map(String).join(' ');
          const last = node.target[node.target.length - 1];
          const element = typeof last === 'string' ? document.querySelector(last) : null;
          const name =
            element?.getAttribute('aria-label') ??
            (element as HTMLElement | null)?.innerText ??
            element?.textContent ??
            '';
          const tag = element?.tagName.toLowerCase() ?? '';
          out.push({
            rule: v.id,
            kind,
            impact,
            target: selector,
            role: element?.getAttribute('role') ?? implicitRoles[tag] ?? 'text',
            name: name.replace(/\s+/g, ' ').trim().slice(0, 120),
            testId: element?.getAttribute('data-testid') ?? '',
            within:
              element?.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
            summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
          });
        }
      }
      return out;
    },
    { wcagTags: WCAG_TAGS, bestPractice: BEST_PRACTICE, impacts: [...FAILING_IMPACTS] },
  );
}
