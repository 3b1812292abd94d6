/*
 * Calls picture and icon components as plain functions and compares the elements they return by
 * identity. The same look must give the same object, and a change of size, colour or stroke width
 * must give another, so that a kept element is not shown for a look it was not drawn for.
 */
import type { ReactElement } from 'react';

import { BookmarkFillIcon, CheckIcon } from '@/design/icons/Icons';
import { SpeechSquarePicture } from '@/design/pictures/dashboardPictures';

/**
 * Names just the props these tests read from the returned element.
 */
type Drawn = ReactElement<{ stroke?: string; width?: number; strokeWidth?: number }>;
type Picture = (props: { size?: number; color?: string; strokeWidth?: number }) => unknown;

// The same element for the same look is what lets React and the web build skip drawing a
// picture again in every row.
describe.each([
  ['a dashboard picture', SpeechSquarePicture as Picture],
  ['a line icon', CheckIcon as Picture],
  ['a filled icon', BookmarkFillIcon as Picture],
])('%s', (_kind, draw) => {
  it('gives the very same element for the same size and colour', () => {
    // toBe compares identity; an equal but newly built element would fail here.
    expect(draw({ size: 16, color: '#5A5E61' })).toBe(draw({ size: 16, color: '#5A5E61' }));
  });

  it('gives another element for another size or colour', () => {
    const base = draw({ size: 16, color: '#5A5E61' });
    expect(draw({ size: 18, color: '#5A5E61' })).not.toBe(base);
    expect(draw({ size: 16, color: '#FFFFFF' })).not.toBe(base);
    expect((draw({ size: 18, color: '#5A5E61' }) as Drawn).props.width).toBe(18);
  });
});

// The two calls differ in stroke width alone, so a key without it would return the thin icon twice
// and give [1, 1].
it('keeps the stroke width apart in a line icon', () => {
  const thin = CheckIcon({ size: 16, color: '#000', strokeWidth: 1 }) as Drawn;
  const thick = CheckIcon({ size: 16, color: '#000', strokeWidth: 3 }) as Drawn;
  expect([thin.props.strokeWidth, thick.props.strokeWidth]).toEqual([1, 3]);
});
