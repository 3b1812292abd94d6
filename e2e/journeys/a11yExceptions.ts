// The only findings of the accessibility audit that may stand: a colour or a wording that the
// design fixes, matched node by node (a rule is never switched off as a whole).
import type { Finding } from './a11ySteps';

export type A11yException = {
  rule: string;
  /** The node's accessible name or text, exactly or by pattern. */
  name: string | RegExp;
  /** Narrows the match to nodes under this test id, where the name alone is too loose. */
  testId?: string;
  reason: string;
};

export const A11Y_EXCEPTIONS: readonly A11yException[] = [];

export function exceptionFor(finding: Finding): A11yException | undefined {
  return A11Y_EXCEPTIONS.find(
    (e) =>
      e.rule === finding.rule &&
      (typeof e.name === 'string' ? e.name === finding.name : e.name.test(finding.name)) &&
      (e.testId === undefined || e.testId === finding.testId),
  );
}
