/*
 * Tests the initial as a plain function first, then the two faces of the avatar: a picture when
 * there is an address, a letter on a coloured circle when there is none.
 */
import { render, screen } from '@testing-library/react-native';

import { avatarInitial, ChannelAvatar } from './ChannelAvatar';
import { Colors } from './colors';
import { setColorScheme } from './testing/colorScheme';
import { flatStyle } from './testing/flatStyle';

describe('avatarInitial', () => {
  // Blank titles count as missing. '🎮' takes two UTF-16 units, so plain indexing would return half
  // of it.
  it.each<[string | null | undefined, string]>([
    ['Orbit Labs', 'O'],
    ['   mia makes', 'M'],
    ['\t\nzed', 'Z'],
    ['', '?'],
    ['    ', '?'],
    [undefined, '?'],
    [null, '?'],
    ['éclair', 'É'],
    ['🎮 Games', '🎮'],
  ])('%p gives %p', (text, initial) => {
    expect(avatarInitial(text)).toBe(initial);
  });
});

describe('ChannelAvatar', () => {
  it('draws the picture when there is an address', () => {
    render(<ChannelAvatar uri="https://img.test/a.jpg" fallbackText="Orbit" size={50} />);
    expect(screen.getByTestId('channel-avatar-image').props.source).toEqual({
      uri: 'https://img.test/a.jpg',
    });
    expect(screen.queryByText('O')).toBeNull();
  });

  it.each([
    ['light', Colors.LightModeButtonTextColor],
    ['dark', Colors.DarkModeButtonTextColor],
  ] as const)('in %s mode draws the initial on its accent circle', (scheme, fill) => {
    setColorScheme(scheme);
    render(<ChannelAvatar uri="" fallbackText="  orbit" size={40} />);
    const initial = screen.getByText('O');
    // The font is 0.45 of the size: 40 gives 18.
    expect(flatStyle(initial)).toMatchObject({ fontSize: 18, color: Colors.White });
    expect(initial.props.allowFontScaling).toBe(false);
    // Climbs from the text, past its component, to the circle that holds it.
    expect(flatStyle(initial.parent!.parent!)).toMatchObject({
      width: 40,
      borderRadius: 20,
      backgroundColor: fill,
    });
  });
});
