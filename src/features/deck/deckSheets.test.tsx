/*
 * Renders the deck's onboarding and signal report sheets and checks what they show, which
 * callbacks they fire and which colours they take in light and dark mode. A sheet does not show
 * its content straight after render, so tests run a shared opening step before they look for text
 * or press buttons. The colour scheme is shared between tests, so those that change it set it back
 * to light at their end.
 */
import { layoutSheets, panSheetDown, settle } from '@/design/testing/sheetHarness';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeNiche, member } from '@/core/ideas/testing/nviTestKit';
import { Colors } from '@/design/colors';
import { setColorScheme } from '@/design/testing/colorScheme';
import { contrastRatio } from '@/design/testing/contrast';
import { flatStyle } from '@/design/testing/flatStyle';

import { NviOnboardingSheet } from './NviOnboardingSheet';
import { NviSignalReportSheet } from './NviSignalReportSheet';
import { idea } from '@/core/testing/deckFixtures';

// With fake timers a sheet's delayed opening happens only when a test runs the timers, which lets
// one test hide the sheet before that.
jest.useFakeTimers();

/**
 * Brings a rendered sheet to its open state. The order matters: pending timers start the opening,
 * then the sheets receive a layout, then the movement settles.
 */
async function open() {
  await act(async () => {
    // Runs only the timers already waiting, so timers that these schedule in turn are left for
    // later.
    jest.runOnlyPendingTimers();
  });
  layoutSheets();
  await settle();
}

describe('NviOnboardingSheet', () => {
  const props = {
    ideaCount: 12,
    nicheName: 'Home cooking',
    onStart: jest.fn(),
    onClose: jest.fn(),
  };

  // The mocks are shared by the whole group, so calls from one test would otherwise add to the
  // counts of the next.
  beforeEach(() => {
    props.onStart.mockClear();
    props.onClose.mockClear();
  });

  it('opens when visible and names the ideas and their niche', async () => {
    render(<NviOnboardingSheet visible {...props} />);
    await open();
    expect(screen.getByText('12 fresh ideas, from your Home cooking niche.')).toBeTruthy();
    expect(screen.getByText('Tap "See the signal" for the evidence behind it.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start reviewing' }));
    expect(props.onStart).toHaveBeenCalledTimes(1);
  });

  it('reports a swipe down as a close, once, and not as a start', async () => {
    render(<NviOnboardingSheet visible {...props} />);
    await open();
    act(() => panSheetDown());
    await settle();
    // Exactly one call: the swipe must not be reported both when it is released and when the sheet
    // has finished closing.
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onStart).not.toHaveBeenCalled();
  });

  it('does not open when visible turns false before interactions settle', async () => {
    const view = render(<NviOnboardingSheet visible {...props} />);
    // Hidden before any timer has run, so the opening still pending must come to nothing, and a
    // sheet that never opened must not report a close either.
    view.rerender(<NviOnboardingSheet visible={false} {...props} />);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await settle();
    expect(screen.queryByText('How reviewing works')).toBeNull();
    expect(props.onClose).not.toHaveBeenCalled();
  });
});

describe('NviSignalReportSheet', () => {
  // An idea stripped of each optional part of its report, so the sections that depend on them have
  // nothing to draw.
  const bare = idea('a', {
    report: { ...idea('a').report, risk: undefined, keywords: [], outliers: [], trendBadge: '' },
  });

  it('shows only the hero, sources, signals and why for a plain report', async () => {
    render(<NviSignalReportSheet visible idea={bare} niche={null} onClose={jest.fn()} />);
    await open();
    for (const label of ['SOURCES', 'SIGNALS', 'WHY THIS SURFACED']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    for (const label of ['RISK', 'KEYWORD DEMAND', 'OUTLIER VIDEOS IN YOUR NICHE']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    // Without a niche the sheet falls back to 'Your channel' and a count of 0. The loose match is
    // needed because this is only part of the text.
    expect(screen.getByText('Your channel · 0 channels', { exact: false })).toBeTruthy();
    // No onShare was passed, so the button is left out.
    expect(screen.queryByRole('button', { name: 'Share idea' })).toBeNull();
  });

  it('draws the first three members that are not suggestions, and shares the idea', async () => {
    // The suggestion sits second and a fourth real member comes last, so the discs must be m1, m2
    // and m3: skipping 's1' has to happen before the cut to three.
    const members = [
      member('m1'),
      member('s1', 'suggested'),
      member('m2'),
      member('m3'),
      member('m4'),
    ];
    // The inner spread keeps the other coverage fields of a made niche and sets just the channel
    // count.
    const niche = makeNiche('n1', {
      name: 'Baking',
      members,
      coverage: { ...makeNiche('x').coverage, channelCount: 4 },
    });
    const onShare = jest.fn();
    const full = idea('a', {
      report: {
        ...idea('a').report,
        risk: 'Crowded',
        keywords: [
          { term: 'sourdough', volumeLabel: '', barPct: 8, youtubeVolume: '', googleVolume: '' },
        ],
        outliers: [
          {
            id: 'v1',
            title: 'Bread',
            channelTitle: 'Baker',
            multiplier: '3.2×',
            viewsLabel: '1.2M',
            thumbTone: ['#000', '#111'],
          },
        ],
      },
    });
    render(
      <NviSignalReportSheet
        visible
        idea={full}
        niche={niche}
        onClose={jest.fn()}
        onShare={onShare}
      />,
    );
    await open();
    // Every member is a "Channel …": three discs with its initial.
    expect(screen.getAllByText('C')).toHaveLength(3);
    expect(screen.getByText('Baking')).toBeTruthy();
    expect(screen.getByText(' · 4 channels', { exact: false })).toBeTruthy();
    expect(screen.getByText('RISK')).toBeTruthy();
    // The bar's percentage is used directly as its width: barPct 8 gives '8%'.
    expect(flatStyle(screen.getByTestId('keyword-bar')).width).toBe('8%');
    expect(screen.getByText('Baker · 1.2M')).toBeTruthy();
    expect(screen.getByText('Baking')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share idea' }));
    // The callback receives the idea's identifier, not the idea itself.
    expect(onShare).toHaveBeenCalledWith('a');
  });

  it('fills active dots with the strand colour of the mode, and rings inactive ones', async () => {
    setColorScheme('dark');
    render(<NviSignalReportSheet visible idea={idea('a')} niche={null} onClose={jest.fn()} />);
    await open();
    // The single-element query fails on several matches, so together with the 4 inactive dots
    // below it fixes the row at five dots, one of them active.
    expect(flatStyle(screen.getByTestId('signal-dot-active')).backgroundColor).toBe('#39d6bd');
    const inactive = screen.getAllByTestId('signal-dot-inactive');
    expect(inactive).toHaveLength(4);
    expect(flatStyle(inactive[0]).borderColor).toBe('#8b9096');
    setColorScheme('light');
  });

  // Exactly one keyword, so exactly one track is drawn and the single-element query can find it.
  const withKeyword = () =>
    idea('a', {
      report: {
        ...idea('a').report,
        keywords: [
          { term: 'knife', volumeLabel: '', barPct: 5, youtubeVolume: '', googleVolume: '' },
        ],
      },
    });

  // The saved idea's evidence draws the same track.
  it.each([
    ['light', '#e4e4e8'],
    ['dark', '#20242a'],
  ] as const)('draws the keyword track in the %s grey', async (scheme, grey) => {
    // Set before rendering, so the sheet takes its colours from this scheme from the start.
    setColorScheme(scheme);
    render(<NviSignalReportSheet visible idea={withKeyword()} niche={null} onClose={jest.fn()} />);
    await open();
    expect(flatStyle(screen.getByTestId('keyword-track')).backgroundColor).toBe(grey);
    setColorScheme('light');
  });

  it('draws a light handle on the dark sheet', async () => {
    setColorScheme('dark');
    render(<NviSignalReportSheet visible idea={withKeyword()} niche={null} onClose={jest.fn()} />);
    await open();
    // The handle is kept out of the accessibility tree: its indicator is the small bar on top.
    const [indicator] = screen.root.findAll(
      (node) => typeof node.type === 'string' && flatStyle(node).height === 4,
    );
    const handle = String(flatStyle(indicator).backgroundColor);
    // 3 to 1 is the minimum contrast that WCAG asks of interface parts that are not text.
    expect(contrastRatio(handle, Colors.PrimaryDarkMode)).toBeGreaterThanOrEqual(3);
    setColorScheme('light');
  });
});
