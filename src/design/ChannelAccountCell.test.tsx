/*
 * Renders the channel card and looks it up by role and accessible name, so most tests also prove
 * what a screen reader can find. Colours are compared after flattening the style list, with the
 * scheme set beforehand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChannelAccountCell } from './ChannelAccountCell';
import { Colors } from './colors';
import { setColorScheme } from './testing/colorScheme';
import { flatStyle } from './testing/flatStyle';
import { joinedText } from './testing/joinedText';

/**
 * The counts show truncation rather than rounding: 1,999 must read '1.99K', not '2K'. The empty
 * thumbnail makes the avatar draw its initial.
 */
const channel = {
  title: 'Orbit Labs',
  thumbnailUrl: '',
  subscriberCount: 1_999,
  videoViewsCount: 12_345_678,
  uploadsCount: 42,
};

/**
 * Queries afresh on each call, so a style read after a press event comes from the latest render.
 */
function cell() {
  return screen.getByRole('button', { name: 'Select channel Orbit Labs' });
}

// One test switches to dark, so each starts again from light.
beforeEach(() => setColorScheme('light'));

describe('ChannelAccountCell', () => {
  it('shows the title and the truncated counts with their labels', () => {
    render(<ChannelAccountCell channel={channel} onPress={jest.fn()} />);
    expect(screen.getByText('Orbit Labs')).toBeTruthy();
    expect(screen.getByText('1.99K')).toBeTruthy();
    expect(screen.getByText('12.3M')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    for (const label of ['subs', 'views', 'videos']) {
      expect(screen.getByText(label).props.allowFontScaling).toBe(false);
    }
  });

  it('reads its texts as separate words, as the screen shows them', () => {
    // With a picture the avatar draws no initial; otherwise an 'O' would join the texts compared
    // below.
    const pictured = { ...channel, thumbnailUrl: 'https://yt3.example/orbit.jpg' };
    render(<ChannelAccountCell channel={pictured} onPress={jest.fn()} />);
    // Runs of whitespace collapse to one space: the test cares that words are apart, not by how
    // much.
    expect(joinedText(cell()).replace(/\s+/g, ' ')).toBe(
      'Orbit Labs 1.99K subs 12.3M views 42 videos',
    );
  });

  it('runs onPress and shows the pressed background only while the touch is down', () => {
    const onPress = jest.fn();
    render(<ChannelAccountCell channel={channel} onPress={onPress} />);
    expect(flatStyle(cell()).backgroundColor).toBe(Colors.White);
    fireEvent(cell(), 'pressIn');
    expect(flatStyle(cell()).backgroundColor).toBe(Colors.LoginBackgroundLight);
    fireEvent(cell(), 'pressOut');
    expect(flatStyle(cell()).backgroundColor).toBe(Colors.White);
    fireEvent.press(cell());
    // The separate `pressIn` and `pressOut` events only move the background, so the single `press`
    // accounts for the one call.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('uses the dark members only for the dark scheme', () => {
    setColorScheme('dark');
    render(<ChannelAccountCell channel={channel} onPress={jest.fn()} />);
    expect(flatStyle(cell())).toMatchObject({
      backgroundColor: Colors.SecondaryDarkMode,
      borderColor: Colors.DarkModeBorderStrokeColor,
    });
    fireEvent(cell(), 'pressIn');
    expect(flatStyle(cell()).backgroundColor).toBe(Colors.SeparatorDarkMode);
    expect(flatStyle(screen.getByText('Orbit Labs')).color).toBe(Colors.White);
  });

  // Zero is falsy, so this fails if the width's default is ever applied with `||` instead of `??`.
  it('takes a label, a trailing element and border settings, keeping a zero width', () => {
    render(
      <ChannelAccountCell
        channel={channel}
        onPress={jest.fn()}
        accessibilityLabel="Current channel"
        trailing={<Text>Current</Text>}
        borderColor="#ff0000"
        borderWidth={0}
      />,
    );
    const card = screen.getByRole('button', { name: 'Current channel' });
    expect(flatStyle(card)).toMatchObject({ borderColor: '#ff0000', borderWidth: 0 });
    expect(screen.getByText('Current')).toBeTruthy();
  });
});
