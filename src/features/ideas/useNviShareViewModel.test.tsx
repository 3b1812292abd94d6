/*
 * Tests the share view model through its public hook, with the platform modules for clipboard,
 * files, photos and sharing replaced by mocks. Before each test the mocks get answers for the
 * ordinary path: full photo access, an existing album, file sharing available, and an idea found
 * in the deck but not among the saved ones. Each test then overrides only what it is about, before
 * rendering or before the action it checks. Outcomes are read from the collected events, the toast
 * messages, the error log calls and the arguments given to the platform mocks.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { NviIdea } from '@/core/ideas/ideaRecords';
import { NviService } from '@/core/ideas/NviService';
import { deferred, storedIdea } from '@/core/ideas/testing/nviTestKit';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService, type ToastInput } from '@/design/dialogs/DialogService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { clipboard } from '@/platform/clipboard';
import { fileShare, SharingUnavailableError } from '@/platform/fileShare';
import { files } from '@/platform/files';
import { photoLibrary } from '@/platform/photoLibrary';

import { captureEvents, eventNames, eventsNamed, type SentEvent } from './testing/ideaScreenKit';
import { useNviShareViewModel } from './useNviShareViewModel';

// Jest lifts these mock calls above the imports, so the factory loads the fake context itself
// instead of using an imported name.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setTextAsync: jest.fn() } }));
// The real module is spread in first so that SharingUnavailableError stays the real class; only
// the fileShare object is replaced.
jest.mock('@/platform/fileShare', () => ({
  ...jest.requireActual('@/platform/fileShare'),
  fileShare: {
    isAvailableAsync: jest.fn(),
    shareFileAsync: jest.fn(),
    shareMessageAsync: jest.fn(),
  },
}));
jest.mock('@/platform/files', () => ({
  files: {
    cacheDirectoryUri: jest.fn(),
    makeCacheDirectoryAsync: jest.fn(),
    deleteCacheUriAsync: jest.fn(),
    copyIntoCacheAsync: jest.fn(),
  },
}));
jest.mock('@/platform/photoLibrary', () => ({
  photoLibrary: {
    requestSavePermissionAsync: jest.fn(),
    getPhotoReadPermissionAsync: jest.fn(),
    findAlbumAsync: jest.fn(),
    addToAlbumAsync: jest.fn(),
    createAlbumAsync: jest.fn(),
    saveImageAsync: jest.fn(),
  },
}));

const CHANNEL = makeChannel({ id: 'UC-me' });
/**
 * The title parts are chosen to tell title and file name apart: the title reads "Best mic?
 * Tested", while the file name drops the question mark.
 */
const IDEA = storedIdea('idea-1', 'n1', {
  kicker: 'Gear',
  titleLead: 'Best mic?',
  titleEm: 'Tested',
  whySurfaced: 'Rising.',
  format: 'Tutorial',
  length: '8 min',
  matchPct: 90,
});
const CAPTURE = 'file:///cache/ReactNative/tmp-1.png';
/**
 * The expected copy: cache folder, share folder, then the file name URI-encoded, so "Best mic
 * Tested.png" becomes "Best%20mic%20Tested.png".
 */
const NAMED = 'file:///cache/nvi-share/Best%20mic%20Tested.png';
const capture = jest.fn(async () => CAPTURE);

let sent: SentEvent[];
let toasts: string[];
let savedIdea: jest.SpyInstance;
let deckIdeas: jest.SpyInstance;
/**
 * Only a typing helper: it gives an already mocked function its mock methods and mocks nothing
 * itself.
 */
const m = jest.mocked;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, which is why the default answers
  // are set again below.
  jest.clearAllMocks();
  fakeSession.reset({ user: makeUser(), channel: CHANNEL });
  sent = captureEvents();
  toasts = [];
  // A toast may arrive as a plain string or as an object; only the wording is kept, so colours and
  // durations are not tested.
  DialogService.registerToast((t: ToastInput) =>
    toasts.push(typeof t === 'string' ? t : t.message),
  );
  // Silences the log and records its calls, so tests can check which step reported an error by the
  // second argument.
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  savedIdea = jest.spyOn(NviService, 'getSavedIdea').mockResolvedValue(null);
  // The wanted idea comes second, so taking the first deck entry instead of matching the id would
  // fail the tests.
  deckIdeas = jest
    .spyOn(NviService, 'getIdeas')
    .mockResolvedValue([storedIdea('other', 'n1'), IDEA]);
  m(files.cacheDirectoryUri).mockReturnValue('file:///cache/');
  m(clipboard.setTextAsync).mockResolvedValue(true);
  m(photoLibrary.requestSavePermissionAsync).mockResolvedValue(true);
  m(photoLibrary.getPhotoReadPermissionAsync).mockResolvedValue({
    granted: true,
    accessPrivileges: 'all',
  });
  m(photoLibrary.findAlbumAsync).mockResolvedValue({ id: 'a1', title: 'Orbelin' });
  m(photoLibrary.saveImageAsync).mockResolvedValue('photos');
  m(fileShare.isAvailableAsync).mockResolvedValue(true);
  m(fileShare.shareMessageAsync).mockResolvedValue({ action: 'shared', activityType: 'com.chat' });
});

/**
 * Rest arguments tell a missing argument from an explicit undefined, which default parameters
 * would not. ready() gives "idea-1" from "deck", ready(undefined) gives no id from "deck", and
 * ready("idea-1", undefined) gives no origin.
 */
async function ready(...args: [ideaId?: string, origin?: string]) {
  const [ideaId, origin] =
    args.length === 0 ? ['idea-1', 'deck'] : args.length === 1 ? [args[0], 'deck'] : args;
  const view = renderHook(
    (p: { id?: string; origin?: string }) => useNviShareViewModel(p.id, p.origin),
    {
      initialProps: { id: ideaId, origin },
    },
  );
  // Ready does not mean found: the flag also turns true when there is no idea, so this helper
  // serves those cases as well.
  await waitFor(() => expect(view.result.current.isReady).toBe(true));
  return view;
}

describe('finding the idea', () => {
  it('takes the saved idea first, else the deck’s, and drops an answer for an earlier id', async () => {
    const saved = { ...IDEA, savedAt: '2026-01-01', isComplete: false };
    savedIdea.mockResolvedValueOnce(saved);
    const first = await ready();
    // Compares identity, which shows that the saved record itself is used and not the deck's entry
    // with the same id.
    expect(first.result.current.idea).toBe(saved);

    // Holds back the saved lookup for the first id, so that its answer arrives after the hook has
    // moved on to another id.
    const late = deferred<null>();
    savedIdea.mockReturnValueOnce(late.promise);
    const view = renderHook((p: { id: string }) => useNviShareViewModel(p.id, 'deck'), {
      initialProps: { id: 'stale' },
    });
    view.rerender({ id: 'idea-1' });
    await waitFor(() => expect(view.result.current.idea?.id).toBe('idea-1'));
    // From here the deck does contain "stale". The late null therefore leads the old load to a
    // real match, and only its cancelled flag keeps that match off the screen.
    deckIdeas.mockResolvedValue([storedIdea('stale', 'n1')]);
    await act(async () => late.resolve(null));
    expect(view.result.current.idea?.id).toBe('idea-1');
  });

  // The unknown id goes through both lookups and finds nothing; the other two cases become ready
  // without asking the service.
  it.each([
    ['an unknown idea', 'nope', CHANNEL],
    ['no idea id', undefined, CHANNEL],
    ['no channel', 'idea-1', null],
  ])('is ready without an idea for %s', async (_label, id, channel) => {
    // Replaces the session set up before each test, which is how the last case gets a null
    // channel.
    fakeSession.reset({ user: makeUser(), channel });
    const { result } = await ready(id);
    expect(result.current.idea).toBeNull();
    expect(result.current.shareText).toBe('');
  });
});

describe('events and formats', () => {
  // Only known origins send the event; an unknown or absent one still opens the screen, just
  // without reporting it.
  it.each([
    ['deck', true],
    ['saved_idea', true],
    ['elsewhere', false],
    [undefined, false],
  ])('origin %p sends the opened event: %p', async (origin, sends) => {
    await ready('idea-1', origin);
    expect(eventsNamed(sent, 'nvi_share_out_opened')).toEqual(
      sends ? [expect.objectContaining({ card_id: 'idea-1', surface_origin: origin })] : [],
    );
  });

  it('reports every selection, marks the link as disabled, and shares nothing in it', async () => {
    const { result } = await ready();
    // Image is already the starting format, so this shows that choosing the current format again
    // is reported too.
    act(() => result.current.setFormat('image'));
    act(() => result.current.setFormat('link'));
    // The first event is the opened one sent by the "deck" origin, so it is cut off before
    // comparing.
    expect(eventNames(sent).slice(1)).toEqual([
      'nvi_share_out_format_selected',
      'nvi_share_out_format_selected',
      'nvi_share_out_link_disabled_tapped',
    ]);
    expect(result.current.format).toBe('link');
    // A capture is passed although the link format is chosen, to show that sharing stops before
    // the capture is taken.
    await act(() => result.current.share(capture));
    expect(capture).not.toHaveBeenCalled();
    expect(fileShare.shareMessageAsync).not.toHaveBeenCalled();
  });
});

describe('copy', () => {
  it('puts the share text on the clipboard and says so; a failed write says nothing', async () => {
    const { result } = await ready();
    await act(() => result.current.copyText());
    expect(clipboard.setTextAsync).toHaveBeenCalledWith(result.current.shareText);
    // The second line of the share text holds the title, question mark included, unlike the file
    // name.
    expect(result.current.shareText.split('\n')[1]).toBe('Best mic? Tested');
    expect(toasts).toEqual(['Copied to clipboard']);
    // A write can fail in two ways, by rejecting or by answering false. Neither may add a toast or
    // an event, so both counts stay at the one from the successful copy.
    m(clipboard.setTextAsync).mockRejectedValueOnce(new Error('denied'));
    await act(() => result.current.copyText());
    m(clipboard.setTextAsync).mockResolvedValueOnce(false);
    await act(() => result.current.copyText());
    expect(toasts).toHaveLength(1);
    expect(eventsNamed(sent, 'nvi_share_out_text_copied')).toHaveLength(1);
  });
});

describe('save', () => {
  it('names a copy in the share folder, replacing an older one, and adds it to the album', async () => {
    const { result } = await ready();
    await act(() => result.current.saveImage(capture));
    expect(files.makeCacheDirectoryAsync).toHaveBeenCalledWith('file:///cache/nvi-share/');
    // Jest numbers calls across all mocks, so comparing the two numbers proves that the older copy
    // is deleted before the new one is written.
    const deleted = m(files.deleteCacheUriAsync).mock.invocationCallOrder[0];
    const copied = m(files.copyIntoCacheAsync).mock.invocationCallOrder[0];
    expect(deleted).toBeLessThan(copied);
    expect(files.deleteCacheUriAsync).toHaveBeenCalledWith(NAMED);
    expect(files.copyIntoCacheAsync).toHaveBeenCalledWith(CAPTURE, NAMED);
    expect(photoLibrary.addToAlbumAsync).toHaveBeenCalledWith(NAMED, {
      id: 'a1',
      title: 'Orbelin',
    });
    // With full access and an existing album, adding to the album is the whole save; a plain save
    // on top would store the image twice.
    expect(photoLibrary.saveImageAsync).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Saved to Photos']);
    expect(eventNames(sent)).toContain('nvi_share_out_image_generated');
    expect(result.current.isSaving).toBe(false);
  });

  // Each row gives a label, the setup, the expected way of saving ("create" for a new album,
  // "plain" for a save without one) and whether an error is logged. An unreadable permission
  // counts as no full access and is not logged, while a failing album is logged and then falls
  // back to the plain save.
  it.each([
    ['no album yet', () => m(photoLibrary.findAlbumAsync).mockResolvedValue(null), 'create', false],
    [
      'limited access',
      () =>
        m(photoLibrary.getPhotoReadPermissionAsync).mockResolvedValue({
          granted: true,
          accessPrivileges: 'limited',
        }),
      'plain',
      false,
    ],
    [
      'an unreadable permission',
      () => m(photoLibrary.getPhotoReadPermissionAsync).mockRejectedValue(new Error('x')),
      'plain',
      false,
    ],
    [
      'a failing album',
      () => m(photoLibrary.addToAlbumAsync).mockRejectedValue(new Error('album')),
      'plain',
      true,
    ],
  ])('with %s', async (_label, arrange, how, logged) => {
    // Runs before rendering and after the defaults are set, so its answers win over them.
    arrange();
    const { result } = await ready();
    await act(() => result.current.saveImage(capture));
    // Comparing the whole call list checks the arguments and, for the other rows, that the call
    // did not happen at all.
    expect(m(photoLibrary.createAlbumAsync).mock.calls).toEqual(
      how === 'create' ? [['Orbelin', NAMED]] : [],
    );
    // The address carries the encoded name while the second argument is the readable one, so the
    // two must not be swapped.
    expect(m(photoLibrary.saveImageAsync).mock.calls).toEqual(
      how === 'plain' ? [[NAMED, 'Best mic Tested.png']] : [],
    );
    expect(m(ErrorService.LogError).mock.calls.map((c) => c[1])).toEqual(
      logged ? ['useNviShareViewModel.saveToAlbum'] : [],
    );
    expect(toasts).toEqual(['Saved to Photos']);
  });

  // Without a cache folder no copy is made, so the readable name reaches the library only as the
  // second argument. The "downloads" answer is what changes the wording of the toast.
  it('keeps the capture’s own file where there is no cache folder (the browser) and says it downloaded', async () => {
    m(files.cacheDirectoryUri).mockReturnValue(null);
    m(photoLibrary.getPhotoReadPermissionAsync).mockResolvedValue({
      granted: false,
      accessPrivileges: 'none',
    });
    m(photoLibrary.saveImageAsync).mockResolvedValue('downloads');
    const { result } = await ready();
    await act(() => result.current.saveImage(capture));
    expect(photoLibrary.saveImageAsync).toHaveBeenCalledWith(CAPTURE, 'Best mic Tested.png');
    expect(files.copyIntoCacheAsync).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Image downloaded']);
  });

  // The last column tells whether the failure is logged: a refused permission is the user's choice
  // and only shows a toast, while the two real failures are logged as well.
  it.each([
    [
      'a refusal',
      () => m(photoLibrary.requestSavePermissionAsync).mockResolvedValue(false),
      'Allow Photos access to save the image',
      false,
    ],
    [
      'a failed capture',
      () => capture.mockRejectedValueOnce(new Error('no view')),
      'Could not save image',
      true,
    ],
    [
      'a failed library save',
      () => m(photoLibrary.saveImageAsync).mockRejectedValue(new Error('disk')),
      'Could not save image',
      true,
    ],
  ])('after %s says so and frees the buttons', async (_label, arrange, message, logged) => {
    // Without read access the album is skipped, so the third row's failing library save is
    // actually reached.
    m(photoLibrary.getPhotoReadPermissionAsync).mockResolvedValue({
      granted: false,
      accessPrivileges: 'none',
    });
    arrange();
    const { result } = await ready();
    await act(() => result.current.saveImage(capture));
    expect(toasts).toEqual([message]);
    expect(m(ErrorService.LogError).mock.calls.map((c) => c[1])).toEqual(
      logged ? ['useNviShareViewModel.saveImage'] : [],
    );
    // The flag must be released after the early return as well as after an error, or both buttons
    // would stay blocked.
    expect(result.current.isSaving).toBe(false);
  });
});

describe('share', () => {
  it('hands the named image to the share sheet, titled "Share idea" when the title is empty', async () => {
    // With both title parts empty the file name and the dialog title each fall back to their own
    // default, and the two defaults differ.
    deckIdeas.mockResolvedValue([{ ...IDEA, titleLead: '', titleEm: '' } as NviIdea]);
    const { result } = await ready();
    await act(() => result.current.share(capture));
    expect(fileShare.shareFileAsync).toHaveBeenCalledWith(
      'file:///cache/nvi-share/Orbelin%20idea.png',
      {
        mimeType: 'image/png',
        dialogTitle: 'Share idea',
        UTI: 'public.png',
        fileName: 'Orbelin idea.png',
      },
    );
    expect(eventNames(sent).slice(-2)).toEqual([
      'nvi_share_out_image_generated',
      'nvi_share_out_sheet_presented',
    ]);
    // The file sheet's result is not read, so an image shared as a file is reported as presented
    // but not as completed.
    expect(eventsNamed(sent, 'nvi_share_out_completed')).toEqual([]);
  });

  // What goes out here is text, but the event keeps the chosen format, so the completed event says
  // "image".
  it('falls back to the plain share of the text where files cannot be shared, reported as an image share', async () => {
    m(fileShare.isAvailableAsync).mockResolvedValue(false);
    const { result } = await ready();
    await act(() => result.current.share(capture));
    expect(fileShare.shareMessageAsync).toHaveBeenCalledWith({
      message: result.current.shareText,
      title: 'Best mic? Tested',
    });
    expect(eventsNamed(sent, 'nvi_share_out_completed')).toEqual([
      expect.objectContaining({ format: 'image', destination: 'com.chat' }),
    ]);
  });

  it('says a failed image share failed, and asks for the preview when there is no capture', async () => {
    m(fileShare.shareFileAsync).mockRejectedValue(new Error('sheet'));
    const { result } = await ready();
    await act(() => result.current.share(capture));
    // No capture is passed: the user is asked to wait for the preview, and nothing is logged,
    // which is why the log below holds a single entry.
    await act(() => result.current.share());
    expect(toasts).toEqual(['Could not share image', 'Image preview not ready']);
    expect(m(ErrorService.LogError).mock.calls.map((c) => c[1])).toEqual([
      'useNviShareViewModel.shareImage',
    ]);
  });

  // A shared result counts as completed even with no activity type, and an action that is neither
  // shared nor dismissed adds no event after the sheet was presented.
  it.each([
    [{ action: 'shared', activityType: null }, 'nvi_share_out_completed'],
    [{ action: 'dismissed' }, 'nvi_share_out_cancelled'],
    [{ action: 'unknown' }, null],
  ])('reports the text share result %j', async (answer, event) => {
    m(fileShare.shareMessageAsync).mockResolvedValue(answer as never);
    const { result } = await ready();
    act(() => result.current.setFormat('text'));
    await act(() => result.current.share());
    // Starts at the sheet event, so the opened and format events before it do not matter to the
    // comparison.
    const after = eventNames(sent).slice(eventNames(sent).indexOf('nvi_share_out_sheet_presented'));
    expect(after).toEqual(
      event ? ['nvi_share_out_sheet_presented', event] : ['nvi_share_out_sheet_presented'],
    );
  });

  it('drops a failed text share silently, and copies the text where the browser has no share sheet', async () => {
    const { result } = await ready();
    act(() => result.current.setFormat('text'));
    // An ordinary failure leaves no trace: no toast and no log entry, unlike a failed image share.
    m(fileShare.shareMessageAsync).mockRejectedValueOnce(new Error('nope'));
    await act(() => result.current.share());
    expect(toasts).toEqual([]);
    expect(ErrorService.LogError).not.toHaveBeenCalled();
    // The view model has no clipboard step of its own when sharing, so the copy and its toast come
    // from the plain share helper it calls.
    m(fileShare.shareMessageAsync).mockRejectedValueOnce(new SharingUnavailableError());
    m(clipboard.setTextAsync).mockResolvedValueOnce(true);
    await act(() => result.current.share());
    expect(clipboard.setTextAsync).toHaveBeenCalledWith(result.current.shareText);
    expect(toasts).toEqual(['Sharing isn’t available here, so the text was copied']);
  });

  // Keeps the first save waiting on its capture while a share and a second save are tried. Both
  // must be refused, which shows in the shared capture mock staying unused.
  it('never saves and shares at once', async () => {
    const pending = deferred<string>();
    const slow = jest.fn(() => pending.promise);
    const { result } = await ready();
    let saving!: Promise<void>;
    // The promise is stored, not returned, so act finishes while the save is still running and the
    // flag can be checked midway.
    act(() => {
      saving = result.current.saveImage(slow);
    });
    expect(result.current.isSaving).toBe(true);
    await act(() => result.current.share(capture));
    await act(() => result.current.saveImage(capture));
    expect(capture).not.toHaveBeenCalled();
    // Resolving the capture and awaiting the save inside act lets the state updates of the
    // finished save settle before the last checks.
    await act(async () => {
      pending.resolve(CAPTURE);
      await saving;
    });
    expect(result.current.isSaving).toBe(false);
    expect(slow).toHaveBeenCalledTimes(1);
  });
});
