// The only findings of the accessibility audit that may stand: a wording or a colour that the
// design fixes, matched node by node (a rule is never switched off as a whole). Anything else
// the engine finds fails the journey.

/** One node an audit found, as a failure lists it. */
export type Finding = {
  rule: string;
  impact: string;
  target: string;
  /** The node's accessible name or, without one, its text. */
  name: string;
  /** The nearest test id at or above the node. */
  testId: string;
  summary: string;
};

export type A11yException = {
  rule: string;
  /** The node's accessible name or text. */
  name?: RegExp;
  /** The nearest test id at or above the node. */
  testId?: RegExp;
  /** For contrast: the text and background colours, as "#rrggbb on #rrggbb". */
  colours?: readonly string[];
  reason: string;
};

const LABEL = 'label-content-name-mismatch';
const CONTRAST = 'color-contrast';

export const A11Y_EXCEPTIONS: readonly A11yException[] = [
  // Accessible names whose wording the design fixes, around a card or row with more text.
  {
    rule: LABEL,
    name: /^(Select channel|Switch to) .+$/,
    testId: /^channel-account-cell$/,
    reason: 'the wording the design fixes for the channel cells of the accounts and switch sheets',
  },
  {
    rule: LABEL,
    name: /^Switch channel from( .+)?$/,
    testId: /^home-channel-row$/,
    reason: "the wording the design fixes for the home screen's channel row",
  },
  {
    rule: LABEL,
    name: /^Open .*\. [\d,]+ views, [\d,]+ Comments, [\d,]+ Likes, [\d,]+ Dislikes$/,
    testId: /^video-card-/,
    reason: 'the wording the design fixes for a video card',
  },
  {
    rule: LABEL,
    name: /^Reply to( |$)/,
    testId: /^comment-row-/,
    reason: 'the wording the design fixes for a comment row',
  },
  {
    rule: LABEL,
    name: /^Open( |$)/,
    testId: /^home-tab-content-(news|milestones)$/,
    reason: 'the wording the design fixes for the news and milestone cards',
  },
  {
    rule: LABEL,
    name: /^Dismiss notification$/,
    testId: /^toast$/,
    reason: "the wording the design fixes for a toast's message",
  },
  {
    rule: LABEL,
    name: /^(Next Video Ideas|Start from a niche|Start from a playlist|Use my whole channel|Set up a new niche|Link, soon)$/,
    reason:
      'the wording the design fixes for the ideas rows (their title, beside a subtitle or a badge) and the share screen\'s "Link" segment',
  },
  {
    rule: LABEL,
    name: /^(Keep .+|Review off-niche channel .+|Add .+ to niche|Tag .+\. Double-tap to explore\.)$/,
    reason:
      'the wording the design fixes for the off-niche buttons, the niche map\'s "Add to niche" and the video tag chips',
  },
  // A comment's own links sit inside the row the design makes one pressable.
  {
    rule: 'nested-interactive',
    name: /^Reply to( |$)/,
    testId: /^comment-row-/,
    reason: 'the comment row the design makes one pressable around the comment text and its links',
  },
  {
    rule: 'link-in-text-block',
    testId: /^a$/,
    reason: 'the colour the design fixes for links in comment text, which it does not underline',
  },
  // Colours the design fixes.
  {
    rule: CONTRAST,
    testId: /^nvi-banner$/,
    colours: ['#008476 on #ccfbef', '#0083e7 on #cdedff', '#eaaa08 on #ffffff'],
    reason: 'the colours the design fixes for the idea banner on the videos tab',
  },
  {
    rule: CONTRAST,
    colours: [
      '#008476 on #ccfbef',
      '#008476 on #dff5ef',
      '#8b9096 on #ffffff',
      '#8b9096 on #252b2f',
      '#9a9fa6 on #ffffff',
      '#7f858c on #252b2f',
      '#8a6d00 on #fcefc4',
      '#ffffff on #90a7ec',
      '#d9820a on #ffffff',
    ],
    reason:
      'the colours the design fixes for the idea screens: teal pills, grey labels and title tails, the "SOON" pill, the selected share segment, the timing strand',
  },
  {
    rule: CONTRAST,
    testId: /^nvi-share-link-preview$/,
    reason: 'the half opacity the design fixes for the inactive link preview',
  },
  {
    rule: CONTRAST,
    colours: [
      '#ffffff on #2d9185',
      '#ffffff on #8a93a5',
      '#787878 on #f7f7f8',
      '#ffffff on #b4b5b7',
    ],
    reason:
      'the colours the design fixes for the "Recommended" thumbnail badge, the niche map\'s own node, the tag explorer\'s other tab and a disabled filled button',
  },
];

/** The colours a contrast finding names, as "#rrggbb on #rrggbb". */
function coloursOf(finding: Finding): string | undefined {
  const match = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/i.exec(
    finding.summary,
  );
  return match ? `${match[1]} on ${match[2]}`.toLowerCase() : undefined;
}

export function exceptionFor(finding: Finding): A11yException | undefined {
  return A11Y_EXCEPTIONS.find(
    (e) =>
      e.rule === finding.rule &&
      (e.name === undefined || e.name.test(finding.name)) &&
      (e.testId === undefined || e.testId.test(finding.testId)) &&
      (e.colours === undefined || e.colours.includes(coloursOf(finding) ?? '')),
  );
}
