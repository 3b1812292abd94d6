// The only findings of the accessibility audit that may stand: a wording or a colour that the
// design fixes, matched node by node where it stands: on the screens named (the audit's labels)
// and at the node itself, by its own test id or by its role and name (a rule is never switched
// off as a whole, nor a colour or a wording let through wherever it turns up). Anything else the
// engine finds fails the journey, and an entry that nothing matches in a full run fails the run,
// so that the list only holds what is still there.

/** One node an audit found, as a failure lists it. */
export type Finding = {
  rule: string;
  /** "wcag" for the WCAG A and AA rules, "best-practice" for the engine's own advice. */
  kind: string;
  impact: string;
  target: string;
  /** The node's role: its own, the one its element implies, or "text". */
  role: string;
  /** The node's accessible name or, without one, its text. */
  name: string;
  /** The node's own test id, if it has one. */
  testId: string;
  /** The nearest test id above the node, to tell where it is. */
  within: string;
  summary: string;
};

/** The node an exception is for: its own test id, or its role and name. */
export type ExceptedElement = { testId: RegExp } | { role: string; name: RegExp };

export type A11yException = {
  rule: string;
  /** The audit labels of the screens where the node stands. */
  screens: readonly string[];
  element: ExceptedElement;
  /** For contrast: the text and background colours, as "#rrggbb on #rrggbb". */
  colours?: readonly string[];
  reason: string;
};

const LABEL = 'label-content-name-mismatch';
const CONTRAST = 'color-contrast';

export const A11Y_EXCEPTIONS: readonly A11yException[] = [
  // Accessible names whose wording the design fixes, on a control that shows more text.

  // Fixed by design: `accessibilityLabel`, "default "Select channel " followed by the channel's title";
  // Fixed by design: the switch sheet's cells are labelled "Switch to " followed by the title.
  {
    rule: LABEL,
    screens: ['accounts', 'keyboard-accounts', 'keyboard-switch-channel', 'switch-sheet'],
    element: { testId: /^channel-account-cell$/ },
    reason: 'the channel cells\' "Select channel …" and "Switch to …"',
  },
  // Fixed by design: "the channel row, one pressable area (role button, accessibility label "Switch
  // channel from <title>")" around the avatar, the title and the statistics row.
  {
    rule: LABEL,
    screens: [
      'achieved-only',
      'actions',
      'after-clicks',
      'after-reload',
      'after-send',
      'after-switch',
      'all',
      'article',
      'article-dark',
      'article-reloaded',
      'article-second-page',
      'back-after-delete',
      'canned',
      'canned-deleted',
      'canned-edit',
      'canned-list',
      'certificate',
      'closed-to-home',
      'comments',
      'dark',
      'deleted',
      'editor',
      'feed',
      'filter-sheet',
      'filtered',
      'first-page',
      'first-tab',
      'forced',
      'forced-again',
      'gaming-comments',
      'gaming-videos',
      'hidden',
      'hidden-shown',
      'home',
      'home-Comments',
      'home-Milestones',
      'home-News',
      'home-Videos',
      'home-again',
      'home-timed-out',
      'home-videos',
      'home-without-video',
      'keyboard-switch-channel',
      'keyboard-videos-filter',
      'last-page',
      'light',
      'list-dark',
      'list-light',
      'menu',
      'menu-footer',
      'milestones',
      'milestones-fault',
      'news',
      'no-canned',
      'offline',
      'oldest-first',
      'online',
      'rendered',
      'replied-dark',
      'replied-light',
      'reply-long',
      'reply-preview',
      'reply-sheet',
      'restored',
      'rolled-dark',
      'rolled-light',
      'soft',
      'soft-not-again',
      'switch-sheet',
      'upcoming-only',
      'videos',
    ],
    element: { testId: /^home-channel-row$/ },
    reason: 'the home channel row\'s "Switch channel from …"',
  },
  // Fixed by design: "Its accessibility label is "Open " followed by the title, ". ", then "<views>
  // views, <comments> Comments, <likes> Likes, <dislikes> Dislikes"".
  {
    rule: LABEL,
    screens: [
      'after-reload',
      'back-after-delete',
      'canned',
      'canned-deleted',
      'canned-edit',
      'canned-list',
      'closed-to-home',
      'dark',
      'editor',
      'filter-sheet',
      'filtered',
      'first-page',
      'forced',
      'forced-again',
      'gaming-videos',
      'home',
      'home-Videos',
      'home-again',
      'home-videos',
      'home-without-video',
      'keyboard-switch-channel',
      'keyboard-videos-filter',
      'last-page',
      'light',
      'menu',
      'no-canned',
      'offline',
      'online',
      'restored',
      'rolled-dark',
      'rolled-light',
      'soft',
      'soft-not-again',
      'videos',
    ],
    element: { testId: /^video-card-/ },
    reason: 'the video card\'s "Open … N views, …"',
  },
  // Fixed by design: "`CommentRow`, one pressable row with the accessibility label "Reply to
  // {authorChannelName}"", around the author, the age and the comment text.
  {
    rule: LABEL,
    screens: [
      'actions',
      'after-clicks',
      'after-send',
      'canned-deleted',
      'canned-edit',
      'canned-list',
      'comments',
      'deleted',
      'filter-sheet',
      'first-tab',
      'gaming-comments',
      'hidden',
      'hidden-shown',
      'home-Comments',
      'list-dark',
      'list-light',
      'oldest-first',
      'rendered',
      'replied-dark',
      'replied-light',
      'reply-long',
      'reply-preview',
      'reply-sheet',
      'switch-sheet',
    ],
    element: { role: 'button', name: /^Reply to( |$)/ },
    reason: 'the comment row\'s "Reply to …"',
  },
  // Fixed by design: the achieved card, "accessibility role button, label "Open milestone " followed
  // by `milestoneTitle`".
  {
    rule: LABEL,
    screens: [
      'achieved-only',
      'all',
      'certificate',
      'home-Milestones',
      'menu-footer',
      'milestones',
    ],
    element: { role: 'button', name: /^Open milestone / },
    reason: 'the milestone card\'s "Open milestone …"',
  },
  // Fixed by design: the news card, "a pressable card with role link and the accessibility label
  // "Open " followed by the title", beside the source, the age and the preview.
  {
    rule: LABEL,
    screens: [
      'after-switch',
      'article',
      'article-dark',
      'article-reloaded',
      'article-second-page',
      'feed',
      'filtered',
      'home-News',
      'news',
    ],
    element: { role: 'link', name: /^Open( |$)/ },
    reason: 'the news card\'s "Open …"',
  },
  // Fixed by design: a menu row has "role "button", accessibility label `text`"; the "Next Video
  // Ideas" row carries the "NEW" badge (`NviNewBadge`) as its trailing element.
  {
    rule: LABEL,
    screens: ['menu', 'menu-footer'],
    element: { role: 'button', name: /^Next Video Ideas$/ },
    reason: 'the menu row "Next Video Ideas" beside its "NEW" badge',
  },
  // Fixed by design: "Each row shows an icon, its title, its subtitle and a right chevron; it is
  // announced as a button labelled with its title".
  {
    rule: LABEL,
    screens: [
      'entry',
      'ideas-from Start from a niche',
      'ideas-from Start from a playlist',
      'ideas-from Use my whole channel',
      'niche-sheet',
      'nvi',
      'sheet-niche',
      'sheet-playlists',
      'zero-niche',
    ],
    element: {
      role: 'button',
      name: /^(Start from a niche|Start from a playlist|Use my whole channel)$/,
    },
    reason: 'the ideas rows, labelled with their title beside a subtitle',
  },
  // Fixed by design: the new-niche row shows "Set up a new niche" followed by " around <title>", with
  // "a button labelled "Set up a new niche"".
  {
    rule: LABEL,
    screens: ['pick', 'undone-dark'],
    element: { role: 'button', name: /^Set up a new niche$/ },
    reason: 'the share-in "Set up a new niche" row',
  },
  // Fixed by design: the banner is "a pressable row … (accessibility role button, label "Review
  // off-niche channel {title}")".
  {
    rule: LABEL,
    screens: ['banner', 'review', 'review-dark'],
    element: { role: 'button', name: /^Review off-niche channel .+$/ },
    reason: 'the off-niche banner\'s "Review off-niche channel …"',
  },
  // Fixed by design: ""Keep it" (filled in the accent colour; accessibility label "Keep {title}")".
  {
    rule: LABEL,
    screens: ['review', 'review-dark'],
    element: { role: 'button', name: /^Keep .+$/ },
    reason: 'the off-niche review\'s "Keep …" under its text "Keep it"',
  },
  // Fixed by design: "the button "Add to niche" with a plus icon … and the accessibility label "Add
  // {title} to niche"".
  {
    rule: LABEL,
    screens: ['map-fit', 'popover'],
    element: { role: 'button', name: /^Add .+ to niche$/ },
    reason: 'the niche map popover\'s "Add … to niche"',
  },
  // Fixed by design: the chip's accessibility label "Tag {tagValue}, rank {tagRank}. Double-tap to
  // explore." (or "Tag {tagValue}. Double-tap to explore.").
  {
    rule: LABEL,
    screens: [
      'add-drawer',
      'remove-confirmation',
      'tag-added',
      'tags',
      'tags-dark',
      'video-details-Tags',
      'video-tag-refused',
      'video-tags',
    ],
    element: { role: 'button', name: /^Tag .+\. Double-tap to explore\.$/ },
    reason: 'the video tag chips',
  },

  // Fixed by design: the comment row is "one pressable row", and its comment text renders the
  // comment's own links ("links ("a") are …") inside it.
  {
    rule: 'nested-interactive',
    screens: [
      'actions',
      'after-clicks',
      'after-send',
      'canned-deleted',
      'canned-edit',
      'canned-list',
      'deleted',
      'filter-sheet',
      'first-tab',
      'hidden',
      'hidden-shown',
      'home-Comments',
      'list-dark',
      'list-light',
      'oldest-first',
      'rendered',
      'replied-dark',
      'replied-light',
      'reply-long',
      'reply-preview',
      'reply-sheet',
      'switch-sheet',
    ],
    element: { role: 'button', name: /^Reply to( |$)/ },
    reason: 'the comment row around the links of its comment text',
  },
  // Fixed by design: "links ("a") are "#8AB4FF" in dark mode and "#3058D9" in light mode and not
  // underlined".
  {
    rule: 'link-in-text-block',
    screens: ['list-dark', 'replied-dark'],
    element: { testId: /^a$/ },
    reason: 'the colour of the links in comment text, which are not underlined',
  },

  // Colours the design fixes.

  // Fixed by design: the banner's pills "Outliers in your niche" ("#008476" on "#ccfbef") and "Search
  // demand" ("#0083e7" on "#cdedff"), and "actually perform" "in a yellow accent "#eaaa08"".
  {
    rule: CONTRAST,
    screens: [
      'after-reload',
      'back-after-delete',
      'closed-to-home',
      'dark',
      'filtered',
      'first-page',
      'forced',
      'forced-again',
      'gaming-videos',
      'home',
      'home-Videos',
      'home-again',
      'home-videos',
      'home-without-video',
      'light',
      'offline',
      'online',
      'restored',
      'rolled-dark',
      'rolled-light',
      'soft',
      'soft-not-again',
      'videos',
    ],
    element: {
      role: 'text',
      name: /^(Outliers in your niche|Outlier · .+ avg|Search demand|Search · .+\/mo|actually perform)$/,
    },
    colours: ['#008476 on #ccfbef', '#0083e7 on #cdedff', '#eaaa08 on #ffffff'],
    reason: "the idea banner's pills and title accent",
  },
  // Fixed by design: the trend badge "in teal ("#008476" on "#ccfbef" in light mode …)"; and
  // the outliers' "pill with the `multiplier` in bold teal ("#008476" light …) on pale
  // teal ("#ccfbef" light …)".
  {
    rule: CONTRAST,
    screens: ['evidence', 'keyboard-signal-report', 'signal-report-light', 'unsaved'],
    element: { role: 'text', name: /^([+-]?[\d.,]+% in \d+d|[\d.,]+×)$/ },
    colours: ['#008476 on #ccfbef'],
    reason: 'the teal trend and multiplier pills',
  },
  // Fixed by design: the member's `matchLabel` as "a small pill with that label in green ("#008476"
  // on "#dff5ef")".
  {
    rule: CONTRAST,
    screens: [
      'niche-after-double-clicks',
      'niche-name-long',
      'niche-name-long-dark',
      'niche-save-refused',
      'own-channel-suggestions',
      'primary-dark',
      'suggestions',
      'suggestions-dark',
      'unsaved',
    ],
    element: { role: 'text', name: /^(Strong|Good|Possible) match$/ },
    colours: ['#008476 on #dff5ef'],
    reason: "the niche editor's match pills",
  },
  // Fixed by design: `ShareInPill`, "text in `SHARE_IN_TEAL` ("#008476") on `SHARE_IN_TEAL_BG`
  // ("#dff5ef")"; it shows "Best fit" and the link's kind.
  {
    rule: CONTRAST,
    screens: ['drawer', 'pick', 'resumed', 'share-in', 'undone-dark'],
    element: { role: 'text', name: /^(BEST FIT|VIDEO|CHANNEL|PLAYLIST)$/ },
    colours: ['#008476 on #dff5ef'],
    reason: 'the share-in pills',
  },
  // Fixed by design: "Each starts with its label in small bold upper-case letters in grey "#8b9096"".
  {
    rule: CONTRAST,
    screens: ['evidence', 'unsaved'],
    element: {
      role: 'heading',
      name: /^(SOURCES|DOMINANT SIGNAL|SIGNALS|WHY THIS SURFACED|RISK|KEYWORD DEMAND|NEIGHBORS)$/,
    },
    colours: ['#8b9096 on #ffffff'],
    reason: "the saved idea evidence's section labels",
  },
  // Fixed by design: under a neighbour's title "the `channelTitle`, followed by " · " and `viewsLabel`
  // …, in grey "#8b9096"".
  {
    rule: CONTRAST,
    screens: ['evidence', 'unsaved'],
    element: { role: 'text', name: /^.+ · .+ views$/ },
    colours: ['#8b9096 on #ffffff'],
    reason: "the saved idea evidence's channel lines",
  },
  // Fixed by design: "Every section after the first begins with a thin rule and a small label in
  // capital letters in the grey "#8b9096"".
  {
    rule: CONTRAST,
    screens: ['keyboard-signal-report', 'signal-report-light'],
    element: {
      role: 'text',
      name: /^(SOURCES|SIGNALS|WHY THIS SURFACED|RISK|KEYWORD DEMAND|OUTLIER VIDEOS IN YOUR NICHE)$/,
    },
    colours: ['#8b9096 on #ffffff'],
    reason: "the signal report's section labels",
  },
  // Fixed by design, the image card: "three pairs of a small upper-case label in "#8b9096"" and the
  // "`kicker` in small upper-case letters in grey "#8b9096"".
  {
    rule: CONTRAST,
    screens: ['before-save', 'idea-share', 'image', 'image-share-copied'],
    element: { role: 'text', name: /^(FORMAT|LENGTH|MATCH)$/ },
    colours: ['#8b9096 on #ffffff', '#8b9096 on #252b2f'],
    reason: "the image card's statistic labels",
  },
  {
    rule: CONTRAST,
    screens: ['before-save', 'idea-share', 'image', 'image-share-copied'],
    element: { testId: /^nvi-share-kicker$/ },
    colours: ['#8b9096 on #ffffff', '#8b9096 on #252b2f'],
    reason: "the image card's kicker",
  },
  // Fixed by design: "`titleEm` in a muted grey ("#9a9fa6" in light mode, "#7f858c" in dark mode)"; the
  // dark one passes as large bold text.
  {
    rule: CONTRAST,
    screens: ['before-save', 'idea-share', 'image', 'image-share-copied'],
    element: { testId: /^nvi-share-title-em$/ },
    colours: ['#9a9fa6 on #ffffff'],
    reason: "the image card's title tail",
  },
  // Fixed by design: "a small pill "SOON" (dark amber text "#8a6d00" on "#FCEFC4" …)".
  {
    rule: CONTRAST,
    screens: ['before-save', 'idea-share', 'image', 'image-share-copied', 'link', 'text-card'],
    element: { role: 'text', name: /^SOON$/ },
    colours: ['#8a6d00 on #fcefc4'],
    reason: 'the "SOON" pill of the share screen\'s Link segment',
  },
  // Fixed by design: "The selected segment has the accent colour as its background and draws its icon
  // and label in white" (the dark accent is "#90A7EC").
  {
    rule: CONTRAST,
    screens: ['image'],
    element: { role: 'text', name: /^(Image|Text)$/ },
    colours: ['#ffffff on #90a7ec'],
    reason: "the share screen's selected segment in dark mode",
  },
  // Fixed by design: "`NviShareLinkPreview({idea})`: the whole block is drawn at half opacity and takes
  // no touches".
  {
    rule: CONTRAST,
    screens: ['link'],
    element: { testId: /^nvi-share-link-(address|title)$/ },
    reason: 'the half-opacity link preview: its address and title',
  },
  {
    rule: CONTRAST,
    screens: ['link'],
    element: { role: 'text', name: /^(HOW IT LOOKS WHEN SHARED|Orbelin · Next Video Ideas)$/ },
    reason: 'the half-opacity link preview: its caption and site line',
  },
  // Fixed by design: the dominant signal's "`dominantSignalLabel` in bold in the same colour" as its
  // strand; and the "timing" strand is "#D9820A" in light mode.
  {
    rule: CONTRAST,
    screens: ['evidence', 'unsaved'],
    element: { role: 'text', name: /^Timing$/ },
    colours: ['#d9820a on #ffffff'],
    reason: "the timing strand's colour on the saved idea evidence",
  },
  // Fixed by design: "a badge "Recommended": white bold 12.25 on "#2D9185"".
  {
    rule: CONTRAST,
    screens: [
      'heatmaps',
      'heatmaps-dark',
      'thumbnails-without-heatmap',
      'uploaded',
      'video-details-Thumbnails',
    ],
    element: { role: 'text', name: /^Recommended$/ },
    colours: ['#ffffff on #2d9185'],
    reason: 'the thumbnail "Recommended" badge',
  },
  // Fixed by design: "the other tab's icon and title are "#787878"".
  {
    rule: CONTRAST,
    screens: ['broken', 'hostile', 'results', 'suggestions', 'video-explorer'],
    element: { role: 'text', name: /^(Related|Auto-Complete)$/ },
    colours: ['#787878 on #f7f7f8'],
    reason: "the tag explorer's other tab",
  },
];

/** The colours a contrast finding names, as "#rrggbb on #rrggbb". */
function coloursOf(finding: Finding): string | undefined {
  const match = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/i.exec(
    finding.summary,
  );
  return match ? `${match[1]} on ${match[2]}`.toLowerCase() : undefined;
}

function isElement(element: ExceptedElement, finding: Finding): boolean {
  if ('testId' in element) return element.testId.test(finding.testId);
  return element.role === finding.role && element.name.test(finding.name);
}

/** The exception that lets `finding` on the screen audited as `screen` stand, if any. */
export function exceptionFor(
  finding: Finding,
  screen: string,
  exceptions: readonly A11yException[] = A11Y_EXCEPTIONS,
): A11yException | undefined {
  return exceptions.find(
    (e) =>
      e.rule === finding.rule &&
      e.screens.includes(screen) &&
      isElement(e.element, finding) &&
      (e.colours === undefined || e.colours.includes(coloursOf(finding) ?? '')),
  );
}

// Which exceptions matched, kept per process (a journey worker) until the runner collects them.
// On the global object, so that the journeys' copy of this module and the runner's share it.
const USED = Symbol.for('orbelin.e2e.a11yExceptionsUsed');

function usedHere(): Set<string> {
  const holder = globalThis as { [USED]?: Set<string> };
  holder[USED] ??= new Set<string>();
  return holder[USED];
}

export function usageKey(index: number, screen: string): string {
  return `${index}|${screen}`;
}

export function noteExceptionUsed(exception: A11yException, screen: string): void {
  const index = A11Y_EXCEPTIONS.indexOf(exception);
  if (index >= 0) usedHere().add(usageKey(index, screen));
}

/** What matched in this process since the last call. */
export function takeUsedExceptions(): string[] {
  const used = [...usedHere()];
  usedHere().clear();
  return used;
}

/**
 * What a full run's `used` keys (from takeUsedExceptions, over all its workers) leave over: the
 * exceptions that matched nothing at all, which fail the run, and the screens of the others that
 * matched nothing there, which are only told (a toast or a late title comes and goes with timing).
 */
export function unusedExceptions(
  used: Iterable<string>,
  exceptions: readonly A11yException[] = A11Y_EXCEPTIONS,
): { unused: string[]; idleScreens: string[] } {
  const seen = new Set(used);
  const unused: string[] = [];
  const idleScreens: string[] = [];
  exceptions.forEach((e, index) => {
    const idle = e.screens.filter((screen) => !seen.has(usageKey(index, screen)));
    if (idle.length === 0) return;
    const what = `${e.rule} for ${describe(e.element)} (${e.reason})`;
    if (idle.length === e.screens.length) unused.push(what);
    else idleScreens.push(`${what}: ${idle.map((screen) => `"${screen}"`).join(', ')}`);
  });
  return { unused, idleScreens };
}

function describe(element: ExceptedElement): string {
  return 'testId' in element ? `test id ${element.testId}` : `${element.role} ${element.name}`;
}
