/*
 * Checks which picture the card ends up showing for each mix of inputs, and how it behaves while a
 * file is pending, refused or outdated. The file writer is replaced by a mock that puts the cache
 * key into the address, so the address on screen reveals which image was chosen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { deferred } from '@/core/testing/serviceFixtures';

import { HeatmapCardImage } from './HeatmapCardImage';
import { heatmapImageFileUri } from './heatmapImageFiles';

// Jest lifts this call above the imports, so the component receives the mock too.
jest.mock('./heatmapImageFiles', () => ({ heatmapImageFileUri: jest.fn() }));
const resolveFile = jest.mocked(heatmapImageFileUri);

/**
 * Gives null while no Image is rendered, as in the loading state.
 */
const shownUri = () => screen.UNSAFE_queryByType(Image)?.props.source.uri ?? null;

beforeEach(() => {
  // The reset also removes implementations left by an earlier test, which would otherwise leak
  // into the next.
  resolveFile.mockReset().mockImplementation(async (key) => `file:///cache/${key}`);
});

const base = { cacheKey: 'v-1', imageHeight: 100 };

describe('HeatmapCardImage', () => {
  // The last two rows cover both uses of the downloaded file: first choice with the switch off,
  // last resort with it on.
  it.each([
    [
      'the heatmap with the switch on',
      { heatmapBase64: 'H', thumbnailBase64: 'T', showHeatmap: true },
      'file:///cache/v-1-heat',
    ],
    [
      'the thumbnail with the switch off',
      { heatmapBase64: 'H', thumbnailBase64: 'T', showHeatmap: false },
      'file:///cache/v-1-thumb',
    ],
    [
      'the heatmap when there is no thumbnail',
      { heatmapBase64: 'H', showHeatmap: false },
      'file:///cache/v-1-heat',
    ],
    [
      'the downloaded file with the switch off',
      { fileUri: 'file:///c.jpg', heatmapBase64: 'H', showHeatmap: false },
      'file:///c.jpg',
    ],
    [
      'the downloaded file when neither image is given',
      { fileUri: 'file:///c.jpg', showHeatmap: true },
      'file:///c.jpg',
    ],
  ])('shows %s', async (_case, props, uri) => {
    render(<HeatmapCardImage {...base} {...props} />);
    // The empty act lets the pending promise settle and its state update render before the check.
    await act(async () => {});
    expect(shownUri()).toBe(uri);
  });

  it('takes the other image when the wanted one cannot be written', async () => {
    // Null stands for a file that could not be written, here for the heatmap only.
    resolveFile.mockImplementation(async (key) =>
      key.endsWith('-heat') ? null : `file:///cache/${key}`,
    );
    render(<HeatmapCardImage {...base} heatmapBase64="H" thumbnailBase64="T" showHeatmap />);
    await act(async () => {});
    expect(shownUri()).toBe('file:///cache/v-1-thumb');
  });

  it('drops a resolve whose inputs changed meanwhile', async () => {
    const slow = deferred<string | null>();
    // Holds back the first resolve alone; the one started by the rerender uses the default mock
    // and finishes first.
    resolveFile.mockReturnValueOnce(slow.promise);
    const view = render(
      <HeatmapCardImage {...base} heatmapBase64="H" thumbnailBase64="T" showHeatmap />,
    );
    view.rerender(
      <HeatmapCardImage {...base} heatmapBase64="H" thumbnailBase64="T" showHeatmap={false} />,
    );
    await act(async () => {});
    // The outdated answer arrives after the newer picture is shown and must not replace it.
    await act(async () => slow.resolve('file:///cache/stale'));
    expect(shownUri()).toBe('file:///cache/v-1-thumb');
  });

  it('shows the loading state until the image is resolved', () => {
    // A promise that never settles keeps the card in its loading state.
    resolveFile.mockReturnValue(new Promise(() => {}));
    render(<HeatmapCardImage {...base} heatmapBase64="H" showHeatmap />);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
