/*
 * Tests the share page with its view model mocked, so what is checked is how the page draws a
 * given state and which actions its buttons call. A test sets the state with `model()` and only
 * then renders, because the page reads the mocked hook during rendering. The footer tests cover
 * enabled buttons and the arguments of their actions; the rest cover the three previews, the
 * format segments and the page without an idea.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Build } from '@/core/buildSettings';
import { storedIdea } from '@/core/ideas/testing/nviTestKit';
import { joinedText } from '@/design/testing/joinedText';

import { NviShareScreen } from './NviShareScreen';
import { type NviShareFormat, useNviShareViewModel } from './useNviShareViewModel';

jest.mock('./useNviShareViewModel', () => ({ useNviShareViewModel: jest.fn() }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn() }),
  useLocalSearchParams: () => ({ ideaId: 'ab', origin: 'deck' }),
}));

/**
 * The trend is a bare dash, so the image card has to fall back on the report's figure. The cast
 * allows a report with just the two fields that this needs.
 */
const IDEA = storedIdea('ab', 'n1', {
  kicker: 'Gear',
  titleLead: 'Best mic?',
  titleEm: 'Tested',
  whySurfaced: 'Rising.',
  format: 'Tutorial',
  length: '8 min',
  matchPct: 90,
  trend: '—',
  report: { heroStat: '12K', heroStatLabel: 'monthly searches' } as never,
});

/**
 * Returns the very object the hook will give out, so a test can inspect its mock functions
 * afterwards. `fields` comes last and overrides the default, an idle page in the image format.
 */
function model(fields: Partial<ReturnType<typeof useNviShareViewModel>> = {}) {
  const value = {
    isReady: true,
    idea: IDEA,
    format: 'image' as NviShareFormat,
    setFormat: jest.fn(),
    shareText: 'text',
    isSharing: false,
    isSaving: false,
    goBack: jest.fn(),
    copyText: jest.fn(),
    saveImage: jest.fn(),
    share: jest.fn(),
    ...fields,
  };
  // The value stays until the next `model()` call, so a test changes state by calling it again and
  // rendering once more.
  jest.mocked(useNviShareViewModel).mockReturnValue(value);
  return value;
}

/**
 * A button with no accessibility state counts as enabled. One that is not there makes `getByRole`
 * throw, so false does mean disabled.
 */
const enabled = (name: string) =>
  !screen.getByRole('button', { name }).props.accessibilityState?.disabled;

beforeAll(() => {
  Build.makerWebsiteUrl = 'https://www.orbelin.com';
});

describe('the footer', () => {
  // The last two columns are the expected states of the left button and of Share. In the image
  // format either running job disables both; in the text format Copy stays enabled during sharing,
  // since it does not wait for it. The link format has both disabled even when idle.
  it.each([
    ['image', false, false, 'Save', true, true],
    ['image', true, false, 'Save', false, false],
    ['image', false, true, 'Save', false, false],
    ['text', false, true, 'Copy', true, false],
    ['text', false, false, 'Copy', true, true],
    ['link', false, false, 'Copy link', false, false],
  ] as const)(
    '%s while saving %p / sharing %p: %s enabled %p, Share enabled %p',
    (format, isSaving, isSharing, label, secondary, share) => {
      model({ format, isSaving, isSharing });
      render(<NviShareScreen />);
      expect(enabled(label)).toBe(secondary);
      expect(enabled('Share')).toBe(share);
    },
  );

  it('saves and shares the captured card in the image format, and copies in the text format', () => {
    const m = model();
    render(<NviShareScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The function is the page's way to capture the drawn card; the view model receives it instead
    // of a finished image.
    expect(m.saveImage).toHaveBeenCalledWith(expect.any(Function));
    expect(m.share).toHaveBeenCalledWith(expect.any(Function));
    const t = model({ format: 'text' });
    // The new state shows only after this render, which turns Save into Copy.
    screen.rerender(<NviShareScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(t.copyText).toHaveBeenCalled();
    // Empty parentheses demand a call with no arguments at all, so a page that passed the press
    // event along would fail here.
    expect(t.share).toHaveBeenCalledWith();
  });
});

describe('the previews', () => {
  it('draws the image card only in the image format, with the fallback trend', () => {
    model();
    render(<NviShareScreen />);
    expect(screen.getByTestId('nvi-share-frame')).toBeTruthy();
    // "12K" with the label "monthly searches" is shortened to this text in place of the missing
    // trend.
    expect(screen.getByText('12K searches/mo')).toBeTruthy();
    expect(screen.getByText('Made with Orbelin')).toBeTruthy();
    model({ format: 'text' });
    screen.rerender(<NviShareScreen />);
    expect(screen.queryByTestId('nvi-share-frame')).toBeNull();
    expect(screen.getByText('Next Video Idea · Gear')).toBeTruthy();
    expect(screen.getByText('via Orbelin · orbelin.com')).toBeTruthy();
  });

  // The address keeps up to four characters of the id, so the two of "ab" appear in full.
  it('shows a short idea id whole in the inert link preview', () => {
    model({ format: 'link' });
    render(<NviShareScreen />);
    expect(screen.getByText('orbelin.com/nvi/idea/ab')).toBeTruthy();
    expect(screen.getByTestId('nvi-share-link-preview').props.pointerEvents).toBe('none');
  });

  it('reports every segment press, the selected one and the link included', () => {
    const m = model();
    render(<NviShareScreen />);
    // `setFormat` is a mock, so the format stays "image" throughout: the first press falls on the
    // segment already selected and must still be reported.
    for (const name of ['Image', 'Text', 'Link, soon']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(jest.mocked(m.setFormat).mock.calls).toEqual([['image'], ['text'], ['link']]);
    expect(screen.getByText('SOON')).toBeTruthy();
  });

  // The drawn words are compared apart from the label, as a label hides the text inside a button
  // from a lookup by name.
  it('reads the link segment as its two words, which its label "Link, soon" holds', () => {
    model();
    render(<NviShareScreen />);
    expect(joinedText(screen.getByRole('button', { name: 'Link, soon' }))).toBe('Link SOON');
  });
});

// The first row is still loading, so it expects no message and checks only that the footer is
// absent; the second has finished without finding an idea.
it.each([
  [{ isReady: false, idea: null }, null],
  [{ isReady: true, idea: null }, 'This idea is no longer available to share.'],
])('without an idea shows no footer: %j', (fields, message) => {
  model(fields);
  render(<NviShareScreen />);
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  if (message) expect(screen.getByText(message)).toBeTruthy();
});
