/*
 * Checks the matching and bookkeeping of accessibility exceptions against a list of two made-up
 * entries, so the cases do not shift when the real list changes. One table sends altered findings
 * through `exceptionFor`; the other cases feed usage keys to `unusedExceptions`, as a full run
 * would.
 */
import {
  exceptionFor,
  unusedExceptions,
  usageKey,
  type A11yException,
  type Finding,
} from './journeys/a11yExceptions';

const pill: A11yException = {
  rule: 'color-contrast',
  screens: ['share-image'],
  element: { role: 'text', name: /^SOON$/ },
  colours: ['#8a6d00 on #fcefc4'],
  reason: 'the pill',
};
/**
 * Has no `colours`, so the finding's summary plays no part in matching it.
 */
const row: A11yException = {
  rule: 'label-content-name-mismatch',
  screens: ['comments', 'reply-sheet'],
  element: { testId: /^comment-row-/ },
  reason: 'the row',
};
/**
 * Order matters: usage keys carry the position here, 0 for the pill and 1 for the row.
 */
const list = [pill, row];

/**
 * The defaults match `pill` on "share-image", so a case overrides just the fields it is about.
 */
function finding(fields: Partial<Finding>): Finding {
  return {
    rule: 'color-contrast',
    kind: 'wcag',
    impact: 'serious',
    target: 'div',
    role: 'text',
    name: 'SOON',
    testId: '',
    within: '',
    summary: 'Fix any of the following: foreground color: #8a6d00, background color: #fcefc4',
    ...fields,
  };
}

describe('an exception matches its node on its screens only', () => {
  it.each<[string, Partial<Finding>, string, A11yException | undefined]>([
    ['the pill where it stands', {}, 'share-image', pill],
    ['the same colours on another screen', {}, 'saved-idea', undefined],
    ['the same colours on another node', { name: 'Source not recorded' }, 'share-image', undefined],
    [
      'the pill in other colours',
      { summary: 'foreground color: #8b9096, background color: #ffffff' },
      'share-image',
      undefined,
    ],
    ['the pill text as a button', { role: 'button' }, 'share-image', undefined],
    [
      'a row by its own test id',
      { rule: row.rule, name: 'Reply to Mia', testId: 'comment-row-U1' },
      'reply-sheet',
      row,
    ],
    [
      'a node only inside the row',
      { rule: row.rule, name: 'a link', within: 'comment-row-U1' },
      'reply-sheet',
      undefined,
    ],
  ])('%s', (_, fields, screen, expected) => {
    // `toBe` asks for the very same object, since `noteExceptionUsed` looks an entry up by
    // identity.
    expect(exceptionFor(finding(fields), screen, list)).toBe(expected);
  });
});

describe('exceptions that nothing matched in a full run', () => {
  it('fails an entry that matched nothing, and tells the idle screens of one that did', () => {
    // The pill is idle on 1 of 1 screens, hence unused; the row on 1 of 2, hence only an idle
    // screen.
    expect(unusedExceptions([usageKey(1, 'comments')], list)).toEqual({
      unused: ['color-contrast for text /^SOON$/ (the pill)'],
      idleScreens: [
        'label-content-name-mismatch for test id /^comment-row-/ (the row): "reply-sheet"',
      ],
    });
  });

  it('leaves nothing over once every entry matched on every screen it names', () => {
    const used = [usageKey(0, 'share-image'), usageKey(1, 'comments'), usageKey(1, 'reply-sheet')];
    expect(unusedExceptions(used, list)).toEqual({ unused: [], idleScreens: [] });
  });
});
