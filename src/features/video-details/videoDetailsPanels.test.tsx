/*
 * Tests the best practices and share kit panels through what they render, and the thumbnail panel
 * through its hook alone. Platform modules are replaced as a whole, while the services keep their
 * code except for the methods a test spies on. Toasts go into shared logs that are renewed before
 * each test. Where the order of answers matters, deferred promises let the test decide which
 * request finishes first.
 */
import {
  act,
  fireEvent,
  render as baseRender,
  renderHook,
  screen,
} from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Video, VideoPrivacyProxyTypes } from '@/core/model/records';
import { deferred } from '@/core/testing/serviceFixtures';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService, type AlertOptions } from '@/design/dialogs/DialogService';
import { makeChannel } from '@/core/testing/fakeAppContext';
import { makeVideo } from '@/core/testing/videoFixtures';
import { clipboard } from '@/platform/clipboard';
import { files } from '@/platform/files';
import { imagePicker } from '@/platform/imagePicker';
import { photoLibrary } from '@/platform/photoLibrary';

import {
  BestPracticeResult,
  BestPracticesService,
  type BestPracticeCheck,
} from './BestPracticesService';
import { ThumbnailService, type HeatMapReturn } from './ThumbnailService';
import { useVideoThumbnailPanel } from './useVideoThumbnailPanel';
import { VideoBestPracticesPanel } from './VideoBestPracticesPanel';
import { VideoShareKitPanel } from './VideoShareKitPanel';

// The platform functions are bare mocks without an answer, so each test sets the results of the
// ones its path reaches.
jest.mock('@/platform/files', () => ({
  files: {
    downloadToCacheAsync: jest.fn(),
    writeCacheFileAsync: jest.fn(),
    cacheFileInfoAsync: jest.fn(),
  },
}));
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { requestLibraryPermissionAsync: jest.fn(), pickImageBase64Async: jest.fn() },
}));
jest.mock('@/platform/photoLibrary', () => ({
  photoLibrary: { requestSavePermissionAsync: jest.fn(), saveImageAsync: jest.fn() },
}));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setTextAsync: jest.fn() } }));

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once; otherwise it
 * waits for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Passing the provider as a wrapper keeps it around the panel on rerender too, so tests hand in
 * only the panel itself.
 */
const render = (ui: React.ReactElement) =>
  baseRender(ui, {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
    ),
  });

let toasts: unknown[];
/**
 * Unlike toasts, this log also takes entries from other mocks, which lets a test check what
 * happened before a toast.
 */
let events: string[];

beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  events = [];
  jest.spyOn(DialogService, 'ShowToast').mockImplementation((input) => {
    events.push(`toast ${String(input)}`);
    toasts.push(input);
  });
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Label and detail are built from the id, so a test can look for "Label new" and know which run it
 * came from.
 */
const check = (
  id: string,
  group: BestPracticeCheck['group'],
  result: BestPracticeResult,
): BestPracticeCheck => ({
  id,
  label: `Label ${id}`,
  detail: `Detail ${id}`,
  group,
  result,
});

describe('VideoBestPracticesPanel', () => {
  // Covers all three results in two groups. A group without checks, here INTERACTIVITY, must not
  // appear at all.
  it('shows the groups with their counts, and every press sends a report', async () => {
    jest
      .spyOn(BestPracticesService, 'runLocalChecks')
      .mockResolvedValue([
        check('a', 'SEO', BestPracticeResult.Success),
        check('b', 'SEO', BestPracticeResult.Failed),
        check('c', 'SOCIAL', BestPracticeResult.Error),
      ]);
    // The two presses get different answers, so one test covers the success toast and the failure
    // toast, in that order.
    const send = jest
      .spyOn(BestPracticesService, 'sendEmailReportAsync')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    render(
      <VideoBestPracticesPanel
        video={makeVideo('v', { privacy: VideoPrivacyProxyTypes.Unlisted })}
      />,
    );
    await screen.findByText('SEO');
    expect(screen.getByText('SOCIAL')).toBeTruthy();
    expect(screen.queryByText('INTERACTIVITY')).toBeNull();
    expect(screen.getByLabelText('Good: 1')).toBeTruthy();
    expect(screen.getByLabelText('Warning: 1')).toBeTruthy();

    const button = screen.getByRole('button', { name: 'Email Me Report Details' });
    await act(async () => fireEvent.press(button));
    await act(async () => fireEvent.press(button));
    expect(send).toHaveBeenCalledTimes(2);
    // Three checks ran, yet the summary says 1 of 2: the one that ended in Error counts neither as
    // a success nor as a failure.
    expect(send.mock.calls[0][1]).toContain(
      'Summary: <b>1</b> of <b>2</b> Successful (1 Failures)',
    );
    expect(toasts).toEqual(["You've emailed a report to yourself", 'Could not send report']);
  });

  it('shows a private video as unavailable while the checks run, without a footer', () => {
    // This promise never settles, which holds the panel in its running state for the whole test.
    jest.spyOn(BestPracticesService, 'runLocalChecks').mockReturnValue(new Promise(() => {}));
    render(
      <VideoBestPracticesPanel
        video={makeVideo('v', { privacy: VideoPrivacyProxyTypes.Private })}
      />,
    );
    expect(screen.getByText('Data unavailable')).toBeTruthy();
    expect(screen.queryByText('Email Me Report Details')).toBeNull();
  });

  it('drops a run that finishes after another video was handed in', async () => {
    // Each run gets its own promise, so the first video's checks can finish after the second video
    // is already shown.
    const first = deferred<BestPracticeCheck[]>();
    const second = deferred<BestPracticeCheck[]>();
    jest
      .spyOn(BestPracticesService, 'runLocalChecks')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const view = render(<VideoBestPracticesPanel video={makeVideo('one')} />);
    view.rerender(<VideoBestPracticesPanel video={makeVideo('two')} />);
    // The first run ends now, but its result belongs to the replaced video, so the panel must go
    // on loading until the second one answers.
    await act(async () => first.resolve([check('old', 'SEO', BestPracticeResult.Success)]));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => second.resolve([check('new', 'SOCIAL', BestPracticeResult.Failed)]));
    expect(screen.getByText('Label new')).toBeTruthy();
    expect(screen.queryByText('Label old')).toBeNull();
  });
});

describe('VideoShareKitPanel', () => {
  // The slash in the id is there to show up in file names, where the save test expects it as an
  // underscore: thumbnail-a_b.jpg.
  const video = makeVideo('a/b', {
    title: 'T',
    tags: ['x', 'y z'],
    thumbnail: 'https://t/pic.jpg',
  });

  // The second row has no description in the record: an empty text is still written and still
  // reported as copied.
  it.each([
    ['Tags', 'x, y z'],
    ['Description', ''],
  ])('copies %s, and says so once the clipboard holds it', async (title, text) => {
    // Logging the write in the same list as the toasts proves the order, the write first and the
    // message after it.
    jest.mocked(clipboard.setTextAsync).mockImplementation(async (value) => {
      events.push(`write ${value}`);
      return true;
    });
    render(<VideoShareKitPanel video={video} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Copy ${title}` })));
    expect(events).toEqual([`write ${text}`, `toast ${title} copied`]);
  });

  it('never says "copied" after a failed write', async () => {
    // The clipboard reports this failure by answering false and not by throwing, so the panel has
    // to look at the answer.
    jest.mocked(clipboard.setTextAsync).mockResolvedValue(false);
    render(<VideoShareKitPanel video={video} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy URL' })));
    expect(toasts).toEqual(['Could not copy URL']);
  });

  it('saves the thumbnail under a file-safe name, one save at a time', async () => {
    jest.mocked(photoLibrary.requestSavePermissionAsync).mockResolvedValue(true);
    // Keeping the download open holds the button in its saving state long enough to press it
    // again.
    const download = deferred<string>();
    jest.mocked(files.downloadToCacheAsync).mockReturnValue(download.promise);
    jest.mocked(photoLibrary.saveImageAsync).mockResolvedValue('photos');
    render(<VideoShareKitPanel video={video} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Save Save Thumbnail' })),
    );
    // The button's accessible name changes while saving, so it has to be looked up again under the
    // new name.
    const saving = screen.getByRole('button', { name: 'Saving… Save Thumbnail' });
    // This press falls into the running save and must be ignored, which the single download call
    // below confirms.
    await act(async () => fireEvent.press(saving));
    await act(async () => download.resolve('file:///cache/thumbnail-a_b.jpg'));
    expect(files.downloadToCacheAsync).toHaveBeenCalledTimes(1);
    expect(files.downloadToCacheAsync).toHaveBeenCalledWith(
      'https://t/pic.jpg',
      'thumbnail-a_b.jpg',
    );
    expect(photoLibrary.saveImageAsync).toHaveBeenCalledWith(
      'file:///cache/thumbnail-a_b.jpg',
      'thumbnail-a_b.jpg',
    );
    expect(toasts).toEqual(['Thumbnail saved to Photos']);
    expect(screen.getByRole('button', { name: 'Save Save Thumbnail' })).toBeTruthy();
  });

  // The number in each row is the count of downloads expected: a refused permission and an address
  // that is not on the web both stop before the download, and only the failing one reaches it.
  it.each([
    ['a refused permission', false, video.thumbnail, 0, 'Photos permission denied'],
    ['a failed download', true, video.thumbnail, 1, 'Could not save thumbnail'],
    [
      'a thumbnail that is no web address',
      true,
      'file:///data/secret.jpg',
      0,
      'Could not save thumbnail',
    ],
  ])('ends %s with a toast', async (_case, granted, thumbnail, downloads, message) => {
    jest.mocked(photoLibrary.requestSavePermissionAsync).mockResolvedValue(granted);
    jest.mocked(files.downloadToCacheAsync).mockRejectedValue(new Error('404'));
    render(<VideoShareKitPanel video={{ ...video, thumbnail }} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Save Save Thumbnail' })),
    );
    expect(toasts).toEqual([message]);
    expect(files.downloadToCacheAsync).toHaveBeenCalledTimes(downloads);
  });

  // With no address there is nothing to save, so the press must not even ask for the photo
  // permission.
  it('does nothing without a thumbnail address', async () => {
    render(<VideoShareKitPanel video={{ ...video, thumbnail: undefined }} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Save Save Thumbnail' })),
    );
    expect(photoLibrary.requestSavePermissionAsync).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('thumbnail panel state', () => {
  const channel = makeChannel();
  const video: Video = makeVideo('vid 1', { thumbnail: 'https://t/current.jpg' });
  // Listed with the current thumbnail first; 92 against 80 makes "top" 15 percent better, so the
  // hook is expected to return top before cur.
  const saved = [
    { Id: 'cur', Score: 80, CurrentThumbnail: true },
    { Id: 'top', Score: 92 },
  ];

  async function mount(v: Video = video, c = channel) {
    const hook = renderHook(() => useVideoThumbnailPanel(v, c));
    // The empty async act lets the load started by the effect settle, so tests see the finished
    // state and not the loading one.
    await act(async () => {});
    return hook;
  }

  it('falls back to the downloaded current thumbnail when the list is unavailable', async () => {
    // Null stands for a list that could not be had. An empty array would be taken as an answer and
    // would not lead to the download.
    jest.spyOn(ThumbnailService, 'getSavedHeatmaps').mockResolvedValue(null);
    jest
      .mocked(files.downloadToCacheAsync)
      .mockResolvedValue('file:///cache/current-thumb-vid_1.jpg');
    const { result } = await mount();
    expect(files.downloadToCacheAsync).toHaveBeenCalledWith(
      'https://t/current.jpg',
      'current-thumb-vid_1.jpg',
    );
    expect(result.current.loading).toBe(false);
    expect(result.current.cards).toEqual([
      expect.objectContaining({
        id: '0',
        scoreLabel: 'No Thumbnail',
        highRank: 'Recommended',
        canDelete: false,
      }),
    ]);
  });

  it('makes no call without a channel', async () => {
    const list = jest.spyOn(ThumbnailService, 'getSavedHeatmaps');
    // The cast gets null past the parameter type. Null also does not trigger the default channel,
    // so the hook really receives none.
    const { result } = await mount(video, null as never);
    expect(list).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
    expect(result.current.cards).toEqual([]);
  });

  it('shows the latest load only, and stops loading when an older answer arrives last', async () => {
    const older = deferred<HeatMapReturn[] | null>();
    const newer = deferred<HeatMapReturn[] | null>();
    jest
      .spyOn(ThumbnailService, 'getSavedHeatmaps')
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    // A copy with equal contents is enough to start a new load, because the hook compares the
    // records by identity.
    const replaced = { ...video };
    const hook = renderHook(({ v }: { v: Video }) => useVideoThumbnailPanel(v, channel), {
      initialProps: { v: video },
    });
    hook.rerender({ v: replaced });
    await act(async () => newer.resolve(saved));
    expect(hook.result.current.loading).toBe(false);
    // The first request answers last. Its card must not replace the newer ones, and loading must
    // not come back.
    await act(async () => older.resolve([{ Id: 'stale', Score: 1, CurrentThumbnail: true }]));
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.cards.map((c) => c.id)).toEqual(['top', 'cur']);
  });

  // Both fields are optional: permission counts as granted unless a row refuses it, and a missing
  // upload becomes null.
  type UploadCase = { granted?: boolean; upload?: HeatMapReturn | null };
  it.each<[string, UploadCase, string]>([
    ['a refused permission', { granted: false }, 'Photos permission denied'],
    ['no answer', { upload: null }, 'Network error, try again later'],
    [
      'the size marker',
      { upload: { Extension: 'Size' } },
      'Thumbnail image needs to be 1920px X 1080px',
    ],
  ])('an upload with %s says so', async (_case, setup, message) => {
    jest.spyOn(ThumbnailService, 'getSavedHeatmaps').mockResolvedValue(saved);
    jest.mocked(imagePicker.requestLibraryPermissionAsync).mockResolvedValue(setup.granted ?? true);
    jest.mocked(imagePicker.pickImageBase64Async).mockResolvedValue({ base64: 'QUJD', uri: 'x' });
    jest.spyOn(ThumbnailService, 'getThumbnailHeatmap').mockResolvedValue(setup.upload ?? null);
    const { result } = await mount();
    await act(() => result.current.upload());
    expect(toasts).toEqual([message]);
    // None of these endings may touch the cards, and the uploading state must be off again in each
    // of them.
    expect(result.current.cards.map((c) => c.id)).toEqual(['top', 'cur']);
    expect(result.current.uploading).toBe(false);
  });

  it('adds the upload on the phone when the list cannot be read again', async () => {
    // The first answer serves the load on mounting, the second the reading after the upload. Its
    // null forces the hook to build the card from the upload result.
    jest
      .spyOn(ThumbnailService, 'getSavedHeatmaps')
      .mockResolvedValueOnce(saved)
      .mockResolvedValueOnce(null);
    jest.mocked(imagePicker.requestLibraryPermissionAsync).mockResolvedValue(true);
    jest.mocked(imagePicker.pickImageBase64Async).mockResolvedValue({ base64: 'QUJD', uri: 'x' });
    jest
      .spyOn(ThumbnailService, 'getThumbnailHeatmap')
      .mockResolvedValue({ Id: 'new', Heatmap: 'H', Score: 100 });
    const { result } = await mount();
    await act(() => result.current.upload());
    // The new score of 100 against the current 80 gives 25 percent, which beats the 15 of "top"
    // and takes the mark away from it.
    expect(result.current.cards.map((c) => [c.id, c.scoreLabel, c.highRank])).toEqual([
      ['new', '25% Improvement', 'Recommended'],
      ['top', '15% Improvement', ''],
      ['cur', 'Current Thumbnail', ''],
    ]);
    expect(toasts).toEqual(['Heatmap generated']);
  });

  it('removes a candidate after the confirmation and tells the service without waiting', async () => {
    jest.spyOn(ThumbnailService, 'getSavedHeatmaps').mockResolvedValue(saved);
    // The deletion never finishes here, so the card can only disappear if the hook does not wait
    // for the service.
    const remove = jest
      .spyOn(ThumbnailService, 'deleteSavedHeatmap')
      .mockReturnValue(new Promise(() => {}));
    let alert: AlertOptions | undefined;
    // The alert is captured instead of shown, so the test can press its Delete button by calling
    // the handler.
    jest.spyOn(DialogService, 'ShowAlert').mockImplementation((options) => void (alert = options));
    const { result } = await mount();
    // Index 1 is the current thumbnail after sorting, which cannot be deleted, so no alert may
    // open.
    act(() => result.current.requestDelete(result.current.cards[1]));
    expect(alert).toBeUndefined();
    act(() => result.current.requestDelete(result.current.cards[0]));
    expect(alert?.title).toBe('Delete heatmap?');
    act(() => alert?.buttons?.find((b) => b.text === 'Delete')?.onPress?.());
    // With "top" gone, the current thumbnail is the best card left and takes over the mark.
    expect(result.current.cards.map((c) => [c.id, c.highRank])).toEqual([['cur', 'Recommended']]);
    expect(remove).toHaveBeenCalledWith(video, 'top');
  });
});
