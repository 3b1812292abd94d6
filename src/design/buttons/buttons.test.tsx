/*
 * Checks the three buttons against the real event log kept by `crashReporting`, rather than a
 * mocked tracker. Presses are fired at rendered buttons, and the log's event names are compared
 * with the expected text, both afterwards and from inside the handler. The later tests read
 * flattened styles and props to pin colours, font scaling and icon order. The log and the colour
 * scheme are shared between tests, so both are reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setColorScheme } from '@/design/testing/colorScheme';
import { flatStyle } from '@/design/testing/flatStyle';
import { crashReporting } from '@/platform/crashReporting';

import { LinkButton } from './LinkButton';
import { PrimaryActionButton } from './PrimaryActionButton';
import { SecondaryActionButton } from './SecondaryActionButton';

const eventNames = () => crashReporting.read().events.map((e) => e.name);

/** A handler that remembers which events had been reported when it ran. */
function recordingHandler() {
  // Each run adds one snapshot of the log, so the outer length counts runs and each inner list
  // shows what had been reported by then.
  const seen: string[][] = [];
  const handler = jest.fn(() => {
    seen.push(eventNames());
  });
  return { handler, seen };
}

beforeEach(() => {
  // Events left from an earlier test would otherwise show up in the exact list comparisons below.
  crashReporting.clear();
  setColorScheme('light');
});

describe('tracked buttons', () => {
  // The rows also pin how placement becomes a prefix: page and tab are joined, a drawer takes the
  // place of the page given with it, and a tab without a page adds nothing.
  it.each<[string, (onPress: () => void) => React.ReactElement, string]>([
    [
      'primary with page and tab',
      (onPress) => (
        <PrimaryActionButton text="Save" page="Video Details" tab="Tags" onPress={onPress} />
      ),
      'Video Details Tags tab - Save button clicked',
    ],
    [
      'secondary in a drawer',
      (onPress) => (
        <SecondaryActionButton
          text="Apply changes"
          drawer="Comments Settings"
          page="Home Page"
          onPress={onPress}
        />
      ),
      'Comments Settings drawer - Apply changes button clicked',
    ],
    [
      'link with a page',
      (onPress) => <LinkButton text="Privacy" page="Login" onPress={onPress} />,
      'Login page - Privacy button clicked',
    ],
    [
      'primary with a tab but no page',
      (onPress) => <PrimaryActionButton text="Retry" tab="Comments" onPress={onPress} />,
      'Retry button clicked',
    ],
  ])('%s reports the press before its handler runs', (_name, make, expected) => {
    const { handler, seen } = recordingHandler();
    render(make(handler));

    // One pattern serves every row because only one button is rendered at a time.
    fireEvent.press(screen.getByText(/Save|Apply changes|Privacy|Retry/));

    expect(handler).toHaveBeenCalledTimes(1);
    // One run that saw one event. A handler that ran before the report would have recorded an
    // empty list, giving `[[]]`.
    expect(seen).toEqual([[expected]]);
  });

  // Two quick presses at one spot, the second while the first press's work is still running.
  it.each<[string, (onPress: () => unknown) => React.ReactElement, string]>([
    [
      'primary',
      (onPress) => <PrimaryActionButton text="Send" page="Video Details" onPress={onPress} />,
      'Video Details page - Send button clicked',
    ],
    [
      'secondary',
      (onPress) => <SecondaryActionButton text="Add" page="Tag Lists" onPress={onPress} />,
      'Tag Lists page - Add button clicked',
    ],
  ])('a %s button reports and runs every press, however quick', (_name, make, expected) => {
    // The promise never settles, so the first press's work is still pending when the next ones
    // arrive. A button that waited for it would stop at one call.
    const onPress = jest.fn(() => new Promise<void>(() => {}));
    render(make(onPress));
    // The first two presses share these coordinates and the third carries none, so dropping
    // repeats by position would also fail the count.
    const at = { nativeEvent: { pageX: 40, pageY: 40 } };
    const button = screen.getByRole('button');
    fireEvent.press(button, at);
    fireEvent.press(button, at);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(eventNames()).toEqual([expected, expected, expected]);
  });

  it('reports a press of an enabled button that has no handler', () => {
    render(<PrimaryActionButton text="Done" page="Tag Lists" />);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The report does not depend on there being a handler to run.
    expect(eventNames()).toEqual(['Tag Lists page - Done button clicked']);
  });

  it.each([
    ['primary', PrimaryActionButton],
    ['secondary', SecondaryActionButton],
  ])('a disabled %s button reports nothing and runs nothing', (_name, Button) => {
    const onPress = jest.fn();
    render(<Button text="Save" page="Topic Edit" disabled onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(onPress).not.toHaveBeenCalled();
    // The empty log shows that the press was stopped before `trackButtonPress`, not merely that
    // the handler was skipped.
    expect(eventNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('a disabled primary button with onDisabledPress reports and runs only that', () => {
    const onPress = jest.fn();
    const { handler: onDisabledPress, seen } = recordingHandler();
    render(
      <PrimaryActionButton
        text="Create niche"
        page="NVI Niche"
        disabled
        onPress={onPress}
        onDisabledPress={onDisabledPress}
      />,
    );
    const button = screen.getByRole('button', { name: 'Create niche' });

    // With `onDisabledPress` given, the primary button leaves the Pressable's own `disabled`
    // unset, so this press gets through. The disabled check below therefore rests on the
    // accessibility state.
    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(seen).toEqual([['NVI Niche page - Create niche button clicked']]);
    expect(button).toBeDisabled();
    expect(flatStyle(button).backgroundColor).toBe('#B4B5B7');
  });
});

describe('button colours', () => {
  // The label flips with the fill: white on the darker blue of the light scheme, black on the
  // paler blue of the dark one.
  it.each([
    ['light', '#3058D9', '#FFFFFF'],
    ['dark', '#90A7EC', '#000000'],
  ] as const)('primary in the %s scheme', (scheme, fill, label) => {
    setColorScheme(scheme);
    render(<PrimaryActionButton text="Next" />);
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe(fill);
    expect(flatStyle(screen.getByText('Next')).color).toBe(label);
  });

  // This holds because the caller's style comes last in the button's style array; placed before
  // the fill, it would lose.
  it("lets the caller's style override the fill", () => {
    render(<PrimaryActionButton text="Next" style={{ backgroundColor: '#123456' }} />);
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe('#123456');
  });

  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#252B2F'],
  ] as const)('disabled secondary in the %s scheme greys its outline only', (scheme, fill) => {
    setColorScheme(scheme);
    // A mock used as the component draws nothing but records the props it is given, including the
    // default size of 16 by 16.
    const Icon = jest.fn((_: { width?: number; height?: number; color?: string }) => null);
    render(<SecondaryActionButton text="Share" disabled Icon={Icon} />);

    const body = flatStyle(screen.getByRole('button'));
    // The fill stays that of the scheme, while the border takes the disabled grey that the label
    // and icon are checked for next.
    expect(body).toMatchObject({ backgroundColor: fill, borderColor: '#B4B5B7' });
    expect(flatStyle(screen.getByText('Share')).color).toBe('#B4B5B7');
    expect(Icon).toHaveBeenLastCalledWith(
      expect.objectContaining({ width: 16, height: 16, color: '#B4B5B7' }),
      undefined,
    );
  });

  // Without a colour each scheme has its own default; a given colour is used unchanged in both.
  it.each([
    ['light', undefined, '#0000FF'],
    ['dark', undefined, '#90A7EC'],
    ['light', '#C32729', '#C32729'],
    ['dark', '#C32729', '#C32729'],
  ] as const)('link in the %s scheme with colour %p', (scheme, color, expected) => {
    setColorScheme(scheme);
    render(<LinkButton text="Terms" color={color} />);
    const link = screen.getByRole('link', { name: 'Terms' });
    // The string check keeps host elements only, so a component and the element it renders are not
    // both counted. A height of 1 then singles out the bar, and the comparison below requires
    // exactly one match.
    const underline = link.findAll((n) => typeof n.type === 'string' && flatStyle(n).height === 1);
    expect(flatStyle(screen.getByText('Terms')).color).toBe(expected);
    expect(underline.map((n) => flatStyle(n).backgroundColor)).toEqual([expected]);
  });

  it('lets the primary label follow the font size when scaling is switched on', () => {
    render(
      <>
        <PrimaryActionButton text="Fixed" />
        <PrimaryActionButton text="Scaling" disableFontScaling={false} />
      </>,
    );
    // Scaling is off by default, and only an explicit `disableFontScaling={false}` swaps in the
    // other label props.
    expect(screen.getByText('Fixed').props.allowFontScaling).toBe(false);
    expect(screen.getByText('Scaling').props.allowFontScaling).toBe(true);
    expect(screen.getByText('Scaling').props.maxFontSizeMultiplier).toBe(0);
  });
});

// Keeps the icon slot honest: an element passed as `icon` is drawn beside the label.
it('draws a primary button icon before its label', () => {
  render(<PrimaryActionButton text="Add" icon={<Text>+</Text>} />);
  // `findAll` walks the tree in order, so the icon's text must come before the label's.
  const texts = screen.getByRole('button').findAll((n) => (n.type as unknown) === 'Text');
  expect(texts.map((n) => n.props.children)).toEqual(['+', 'Add']);
});
