/*
 * Checks downloading, saving and sharing a milestone certificate with the platform modules for
 * files, photos, clipboard and file sharing replaced by mocks. Toasts and crash reports go through
 * the real services, so the tests read what the user is told and what is logged. Before each test
 * the mocks are set to a run in which everything succeeds, and a test overrides only the step it
 * wants to fail.
 */
import { Build } from '@/core/buildSettings';
import { DialogService, type ToastInput } from '@/design/dialogs/DialogService';
import { clipboard } from '@/platform/clipboard';
import { crashReporting } from '@/platform/crashReporting';
import { fileShare, SharingUnavailableError } from '@/platform/fileShare';
import { files } from '@/platform/files';
import { photoLibrary } from '@/platform/photoLibrary';

import {
  certificateFileName,
  downloadCertificate,
  saveCertificateToPhotos,
  shareCertificate,
} from './certificateActions';
import { makeMilestone, Subscribers } from './testing/milestoneFixtures';

// Jest hoists these mock calls above the imports, so certificateActions receives the mocked
// modules when it loads.
jest.mock('@/platform/files', () => ({ files: { downloadToCacheAsync: jest.fn() } }));
jest.mock('@/platform/photoLibrary', () => ({
  photoLibrary: { requestSavePermissionAsync: jest.fn(), saveImageAsync: jest.fn() },
}));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setTextAsync: jest.fn() } }));
// The real exports of fileShareTypes are kept beside the mocked functions, because the tests need
// the genuine SharingUnavailableError and the code recognises it by name.
jest.mock('@/platform/fileShare', () => ({
  ...jest.requireActual('@/platform/fileShareTypes'),
  fileShare: {
    isAvailableAsync: jest.fn(),
    shareFileAsync: jest.fn(),
    shareMessageAsync: jest.fn(),
  },
}));

/**
 * Typed handles on the very functions the code under test calls, so setting a result here changes
 * what that code sees.
 */
const download = jest.mocked(files.downloadToCacheAsync);
const permission = jest.mocked(photoLibrary.requestSavePermissionAsync);
const saveImage = jest.mocked(photoLibrary.saveImageAsync);
const shareAvailable = jest.mocked(fileShare.isAvailableAsync);
const shareFile = jest.mocked(fileShare.shareFileAsync);
const shareMessage = jest.mocked(fileShare.shareMessageAsync);

/**
 * A reached milestone: value 1000, nothing to go, with an achieved date and a channel id that
 * reappear in the expected addresses.
 */
const milestone = makeMilestone(Subscribers, 1000, 0, '2024-03-05T10:00:00Z', 'UCabc');
/**
 * The download mock returns this path whatever name it is given, so the file name passed in needs
 * its own assertion.
 */
const FILE = 'file:///cache/orbelin-milestone-UCabc-Subscribers-1000-false-0.jpg';
let toasts: string[];
/**
 * A toast may be a bare string or an object; only the text is kept, so these tests do not check a
 * toast's kind.
 */
const toastText = (t: ToastInput) => (typeof t === 'string' ? t : t.message);
const errorMessages = () => crashReporting.read().errors.map((e) => e.message);

// The key parts are recognisable text, which lets the logging test search a report for traces of
// them.
beforeAll(() => {
  Build.milestoneLinkKeyPrefix = 'pre-';
  Build.milestoneLinkKeySuffix = '-suf';
});
// Resetting also removes the mocks' results, so the defaults have to be set again after it.
// Emptying the reports and toasts lets tests compare whole lists.
beforeEach(() => {
  jest.resetAllMocks();
  crashReporting.clear();
  toasts = [];
  DialogService.registerToast((t) => toasts.push(toastText(t)));
  permission.mockResolvedValue(true);
  download.mockResolvedValue(FILE);
  saveImage.mockResolvedValue('photos');
  shareAvailable.mockResolvedValue(true);
});

describe('certificateFileName', () => {
  // In the second case the dots and slashes vanish and the letters close up, so no path separator
  // reaches the file name.
  it.each([
    ['UCabc-Subscribers-1000-false-0', 'orbelin-milestone-UCabc-Subscribers-1000-false-0.jpg'],
    ['../../etc/passwd', 'orbelin-milestone-etcpasswd.jpg'],
    ['UC a/b?c=<x>_1', 'orbelin-milestone-UCabcx_1.jpg'],
  ])('keeps only letters, digits, "-" and "_" of %p', (id, expected) => {
    expect(certificateFileName({ ...milestone, id })).toBe(expected);
  });
});

describe('downloadCertificate', () => {
  it('downloads the certificate address into the milestone’s cache file', async () => {
    await expect(downloadCertificate(milestone)).resolves.toBe(FILE);
    const [url, name] = download.mock.calls[0];
    // The timestamp is cut down to its date, 2024-03-05. The key must be present, but its value is
    // left open.
    expect(url).toMatch(
      /\/milestones\/GenerateMilestoneImage\?channelId=UCabc&milestoneValue=1000&milestoneType=Subscribers&milestoneDate=2024-03-05&key=/,
    );
    expect(name).toBe('orbelin-milestone-UCabc-Subscribers-1000-false-0.jpg');
    await expect(downloadCertificate(null)).resolves.toBeNull();
  });

  it('logs a failure without the address or its key', async () => {
    // The error repeats the address it was given, key included, so the log is clean only if the
    // text was filtered first.
    download.mockImplementation(async (url) => {
      throw new Error(`Unable to download ${url}: HTTP 500`);
    });
    await expect(downloadCertificate(milestone)).resolves.toBeNull();
    const [logged] = crashReporting.read().errors;
    // The colon after the address is gone too, because the filter removes everything up to the
    // next space.
    expect(logged.message).toBe(
      'MilestoneDrawer.downloadCertificate: Unable to download <address> HTTP 500',
    );
    // The whole entry is serialised, so a key left in a field other than the message would fail
    // the test as well.
    expect(JSON.stringify(logged)).not.toMatch(/pre-|key=pre/);
  });
});

describe('saveCertificateToPhotos', () => {
  it('asks for access, downloads and saves, then says so', async () => {
    await saveCertificateToPhotos(milestone);
    expect(saveImage).toHaveBeenCalledWith(FILE, certificateFileName(milestone));
    expect(toasts).toEqual(['Saved to Photos']);
  });

  it('downloads nothing when access is refused', async () => {
    permission.mockResolvedValue(false);
    await saveCertificateToPhotos(milestone);
    expect(download).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Photos permission denied']);
  });

  it('says when the download failed', async () => {
    // The rejection is caught inside downloadCertificate, which returns null; the toast therefore
    // comes from the missing-file branch and not from the catch of the save.
    download.mockRejectedValue(new Error('offline'));
    await saveCertificateToPhotos(milestone);
    expect(saveImage).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Could not download certificate']);
  });

  it('says where the browser build put the picture', async () => {
    // The value returned by the save, not a platform check, selects the wording.
    saveImage.mockResolvedValue('downloads');
    await saveCertificateToPhotos(milestone);
    expect(toasts).toEqual(['Certificate downloaded']);
  });

  it('reports a failing save instead of claiming success', async () => {
    saveImage.mockRejectedValue(new Error('library full'));
    await saveCertificateToPhotos(milestone);
    expect(toasts).toEqual(['Could not save to Photos']);
    expect(errorMessages()).toEqual(['MilestoneDrawer.saveToPhotos: library full']);
  });
});

describe('shareCertificate', () => {
  const title = '1,000 Subscribers — Orbelin milestone';

  it('shares the downloaded file when the phone can share files', async () => {
    await shareCertificate(milestone);
    expect(shareFile).toHaveBeenCalledWith(FILE, expect.objectContaining({ dialogTitle: title }));
    expect(shareMessage).not.toHaveBeenCalled();
  });

  // The last column is the expected number of downloads: 0 when file sharing is unavailable, since
  // that is asked first, and 1 when the download is tried and fails. Both cases end in the same
  // text and link.
  it.each([
    ['without a file share sheet', () => shareAvailable.mockResolvedValue(false), 0],
    ['when the download fails', () => download.mockRejectedValue(new Error('offline')), 1],
  ])('falls back to the text and the link %s', async (_case, arrange, downloads) => {
    // Runs after beforeEach, so its override wins over the successful default.
    arrange();
    await shareCertificate(milestone);
    expect(download).toHaveBeenCalledTimes(downloads);
    expect(shareFile).not.toHaveBeenCalled();
    expect(shareMessage).toHaveBeenCalledWith({
      message: title,
      title,
      url: expect.stringMatching(/\/Milestone\?channelId=UCabc&.*&key=/),
    });
  });

  it('tells the user when no share sheet could open', async () => {
    shareAvailable.mockResolvedValue(false);
    // An ordinary error does not carry the special name, so its own message is logged but not
    // shown.
    shareMessage.mockRejectedValue(new Error('no activity'));
    await shareCertificate(milestone);
    expect(toasts).toEqual(['Could not open share sheet.']);
  });

  it('copies the text and the link in a browser without a share sheet', async () => {
    shareAvailable.mockResolvedValue(false);
    shareMessage.mockRejectedValue(new SharingUnavailableError());
    // The reset left this mock without a result, so a successful copy has to be stated here.
    jest.mocked(clipboard.setTextAsync).mockResolvedValue(true);
    await shareCertificate(milestone);
    expect(clipboard.setTextAsync).toHaveBeenCalledWith(
      expect.stringMatching(
        /^1,000 Subscribers — Orbelin milestone\nhttp.*\/Milestone\?channelId=UCabc&/,
      ),
    );
    expect(toasts).toEqual(['Sharing isn’t available here, so the text was copied']);
  });
});
