/*
 * Checks what three small visual parts draw when their input is absent, unknown or fails to load.
 * A load failure is simulated by firing `error` on the image found by its test id. Later props
 * arrive through `rerender`, which keeps the mounted instance and with it whatever it remembers of
 * the failure. The avatar ties a failure to one address, while the thumbnail gives up on pictures
 * altogether.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NviAvatar } from '@/features/ideas/common/NviAvatar';
import { NviOutlierThumb } from '@/features/ideas/common/NviOutlierThumb';
import { NviStrandIcon } from '@/features/ideas/common/NviStrandIcon';

/**
 * Queries the current tree on each call, so the answer is not stale after an error or a rerender.
 * `queryByTestId` gives null instead of throwing, which lets a test assert absence.
 */
const picture = () => screen.queryByTestId('nvi-avatar-image');

describe('NviAvatar', () => {
  // An empty string must count as no address, just like undefined, so that no image is mounted for
  // it.
  it.each([[undefined], ['']])('shows only the initial without a picture address (%p)', (uri) => {
    render(<NviAvatar initial="M" color="#123456" uri={uri} />);
    expect(screen.getByText('M')).toBeTruthy();
    expect(picture()).toBeNull();
  });

  it('remembers the failed address, and tries a different one', () => {
    const { rerender } = render(<NviAvatar initial="M" color="#123456" uri="https://a.test/1" />);
    fireEvent(picture()!, 'error');
    expect(picture()).toBeNull();
    expect(screen.getByText('M')).toBeTruthy();

    rerender(<NviAvatar initial="M" color="#123456" uri="https://a.test/2" />);
    expect(picture()!.props.source).toEqual({ uri: 'https://a.test/2' });

    // The failed address stays remembered while another one is shown.
    rerender(<NviAvatar initial="M" color="#123456" uri="https://a.test/1" />);
    expect(picture()).toBeNull();

    // Only the most recent failure is remembered.
    rerender(<NviAvatar initial="M" color="#123456" uri="https://a.test/2" />);
    fireEvent(picture()!, 'error');
    rerender(<NviAvatar initial="M" color="#123456" uri="https://a.test/1" />);
    expect(picture()).not.toBeNull();
  });
});

describe('NviOutlierThumb', () => {
  const image = () => screen.queryByTestId('nvi-outlier-thumb-image');

  it('keeps its drawn layers once the thumbnail failed, whatever address comes later', () => {
    const { rerender } = render(<NviOutlierThumb id="v1" uri="https://t.test/1.jpg" />);
    expect(image()).not.toBeNull();
    fireEvent(image()!, 'error');
    expect(image()).toBeNull();
    rerender(<NviOutlierThumb id="v1" uri="https://t.test/2.jpg" />);
    expect(image()).toBeNull();
    expect(screen.getByTestId('nvi-outlier-thumb')).toBeTruthy();
  });

  it('draws no picture without an address', () => {
    render(<NviOutlierThumb id="v1" />);
    expect(image()).toBeNull();
  });
});

describe('NviStrandIcon', () => {
  it('draws nothing for a value outside the five strands', () => {
    const { toJSON } = render(<NviStrandIcon strand="volume" />);
    expect(toJSON()).toBeNull();
  });

  it('draws an icon for each strand', () => {
    for (const strand of ['demand', 'pattern', 'timing', 'differentiation', 'fit']) {
      const { toJSON, unmount } = render(<NviStrandIcon strand={strand} color="#000" />);
      expect(toJSON()).not.toBeNull();
      // Testing Library cleans up only after the whole test, so the loop removes each tree itself.
      unmount();
    }
  });
});
