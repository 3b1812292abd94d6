/*
 * Runs plainShare against a spied share sheet, a mocked clipboard and a toast handler that
 * collects message texts in an array. Each test sets how sharing ends, then checks the result, the
 * copy or the toasts.
 */
import { clipboard } from '@/platform/clipboard';
import { fileShare, SharingUnavailableError } from '@/platform/fileShare';

import { DialogService, type ToastInput } from './DialogService';
import { plainShare } from './plainShare';

jest.mock('@/platform/clipboard', () => ({ clipboard: { setTextAsync: jest.fn() } }));

const VIDEO = { title: 'My video', message: 'My video', url: 'https://example.test/watch?v=1' };
const COPIED = 'Sharing isn’t available here, so the text was copied';

let toasts: string[];
let share: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls only; mocked results survive, so each test sets the ones it depends on.
  jest.clearAllMocks();
  toasts = [];
  DialogService.registerToast((t: ToastInput) =>
    toasts.push(typeof t === 'string' ? t : t.message),
  );
  share = jest.spyOn(fileShare, 'shareMessageAsync');
});

describe('plainShare', () => {
  it('hands the share sheet’s result on and copies nothing', async () => {
    share.mockResolvedValue({ action: 'dismissed' });
    await expect(plainShare(VIDEO)).resolves.toEqual({ action: 'dismissed' });
    expect(clipboard.setTextAsync).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('copies the text with its link where there is no share sheet, and says so', async () => {
    share.mockRejectedValue(new SharingUnavailableError());
    jest.mocked(clipboard.setTextAsync).mockResolvedValue(true);
    await expect(plainShare(VIDEO)).resolves.toBeNull();
    // Title and message are equal here, and the text appears once, followed by the link on its own
    // line.
    expect(clipboard.setTextAsync).toHaveBeenCalledWith('My video\nhttps://example.test/watch?v=1');
    expect(toasts).toEqual([COPIED]);
  });

  // In the first case the clipboard reports false, which becomes an error. In the second the error
  // is not about missing sharing, so it is rethrown before the clipboard is tried.
  it.each([
    ['the copy fails', new SharingUnavailableError(), false],
    ['the share sheet fails', new Error('closed'), true],
  ])('fails without a toast when %s', async (_case, error, copied) => {
    share.mockRejectedValue(error);
    jest.mocked(clipboard.setTextAsync).mockResolvedValue(copied);
    await expect(plainShare(VIDEO)).rejects.toThrow();
    expect(toasts).toEqual([]);
  });
});
