/*
 * Checks how base64 image text becomes an address: a written cache file when the disk works, a
 * data URI when it doesn't, and null when there is nothing to show or the text is too long. The
 * file layer is mocked, so the tests steer the outcome through the write and info mocks.
 */
import { files } from '@/platform/files';

import { MAX_DATA_URI_BASE64_LENGTH, heatmapImageFileUri } from './heatmapImageFiles';

jest.mock('@/platform/files', () => ({
  files: { writeCacheFileAsync: jest.fn(), cacheFileInfoAsync: jest.fn() },
}));

const write = jest.mocked(files.writeCacheFileAsync);
const info = jest.mocked(files.cacheFileInfoAsync);

// Only the mocks are reset here. The module's map of written files lives on between tests, so each
// test uses its own key; a reused key could return an earlier address without writing.
beforeEach(() => {
  write.mockReset().mockImplementation(async (name) => `/cache/${name}`);
  info.mockReset().mockResolvedValue({ exists: true, size: 10 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('heatmapImageFileUri', () => {
  it('strips a PNG data-URI prefix and blanks, names the file safely and remembers it', async () => {
    const uri = await heatmapImageFileUri('v/1 x-0-heat', 'data:image/png;base64,iVBOR w0K\nGgo=');
    expect(uri).toBe('file:///cache/heatmap-v_1_x-0-heat.png');
    expect(write).toHaveBeenCalledWith('heatmap-v_1_x-0-heat.png', 'iVBORw0KGgo=', 'base64');
    // The map keeps the key as given; a second call does not touch the disk.
    expect(await heatmapImageFileUri('v/1 x-0-heat', 'iVBORdifferent')).toBe(uri);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('gives nothing for text that is empty once sanitised', async () => {
    expect(await heatmapImageFileUri('k-empty', 'data:image/jpeg;base64,\n ')).toBeNull();
    expect(write).not.toHaveBeenCalled();
  });

  // The limit itself is still allowed and one character more is not. The '/9j/' start makes the
  // extension jpg, hence the image/jpeg type.
  it.each([
    [MAX_DATA_URI_BASE64_LENGTH, true],
    [MAX_DATA_URI_BASE64_LENGTH + 1, false],
  ])('falls back to a data URI for %d characters when writing fails: %s', async (length, given) => {
    write.mockRejectedValue(new Error('disk full'));
    const image = '/9j/'.padEnd(length, 'A');
    const uri = await heatmapImageFileUri(`k-fail-${length}`, image);
    expect(uri).toBe(given ? `data:image/jpeg;base64,${image}` : null);
  });

  it('does not keep an empty file, and tries again next time', async () => {
    // Only the first size check reports 0 bytes; the second call falls back to the default of 10
    // and its file is accepted.
    info.mockResolvedValueOnce({ exists: true, size: 0 });
    expect(await heatmapImageFileUri('k-zero', '/9j/AAAA')).toBe('data:image/jpeg;base64,/9j/AAAA');
    expect(await heatmapImageFileUri('k-zero', '/9j/AAAA')).toBe(
      'file:///cache/heatmap-k-zero.jpg',
    );
    expect(write).toHaveBeenCalledTimes(2);
  });
});
