/*
 * Drives the tag explorer hook through its callbacks while the lookup, tag copy and list save are
 * jest spies whose answers the tests choose. Router, clipboard and app context are module mocks;
 * the edit session is the real one and is read back to see what the hook stored. Tests usually
 * open the hook with searched, pick tags with select, run one action, then check hook state,
 * toasts and the back call. Deferred promises hold lookups open where the order of answers
 * matters.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TagExplorerResult, Video } from '@/core/model/records';
import { deferred } from '@/core/testing/serviceFixtures';
import { DialogService } from '@/design/dialogs/DialogService';
import { makeVideo } from '@/core/testing/videoFixtures';
import { VideoTagsService } from '@/core/VideoTagsService';
import { clipboard } from '@/platform/clipboard';

import { TagExplorerService } from './TagExplorerService';
import { TagListEditSession } from './TagListEditSession';
import { TagListsService } from './TagListsService';
import { makeTagList } from './testing/tagFixtures';
import { useTagExplorerViewModel } from './useTagExplorerViewModel';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable; it is read when
 * useRouter is called, after the assignment has run.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));
/**
 * One mutable object stands for the context, so a test sets contextVideo before rendering.
 * changeContextVideo just records, which means the hook keeps seeing the old video after a copy.
 */
const mockSession = {
  contextChannel: { id: 'UC-one' } as { id: string } | null,
  contextVideo: null as Video | null,
  changeContextVideo: jest.fn(),
};
jest.mock('@/core/AppContext', () => ({ useAppContext: () => mockSession }));
// Must resolve to true: the hook skips its toast on a falsy answer.
jest.mock('@/platform/clipboard', () => ({
  clipboard: { setTextAsync: jest.fn(async () => true) },
}));

const explore = jest.spyOn(TagExplorerService, 'exploreTagAsync');
const addTags = jest.spyOn(VideoTagsService, 'addTagsAsync');
const saveList = jest.spyOn(TagListsService, 'saveAsync');
const showToast = jest.spyOn(DialogService, 'ShowToast');
const showTagToast = jest.spyOn(DialogService, 'ShowTagToast');
const showAlert = jest.spyOn(DialogService, 'ShowAlert');

function found(related: string[], suggested: string[] = ['q', 's']): TagExplorerResult {
  return {
    tag: 'q',
    score: 90,
    competition: 40,
    searchVolume: 70,
    tagScores: related.map((tag) => ({ tag, score: 50 })),
    autoCompleteTags: suggested.map((tag) => ({ tag, score: 0 })),
  };
}

// clearAllMocks wipes recorded calls but keeps implementations, so the default lookup answer has
// to be set again after a test that replaced it.
beforeEach(() => {
  jest.clearAllMocks();
  explore.mockResolvedValue(found(['beta', 'gamma'], ['q', 'alpha']));
  mockSession.contextVideo = null;
  mockSession.contextChannel = { id: 'UC-one' };
  // The session lives outside the hook, so a list left by one test would otherwise still be held
  // in the next.
  TagListEditSession.clear();
});

async function searched(origin: 'false' | 'videotags' | 'taglist' = 'false') {
  const view = renderHook(() => useTagExplorerViewModel('q', true, origin));
  await waitFor(() => expect(view.result.current.hasPerformedSearch).toBe(true));
  return view;
}

function select(view: Awaited<ReturnType<typeof searched>>, ...tags: string[]) {
  // One act per tag: toggleTagSelection works on the results of its own render, so a second toggle
  // without a render between them would lose the first.
  for (const tag of tags) act(() => view.result.current.toggleTagSelection({ tag, score: 0 }));
}

describe('search', () => {
  it('leaves a tag of blanks alone and searches a padded tag trimmed', async () => {
    const blank = renderHook(() => useTagExplorerViewModel('   ', true));
    expect(blank.result.current.searchPhrase).toBe('   ');
    // The mount effect has already run when renderHook returns, so the missing call means the
    // blank check stopped it.
    expect(explore).not.toHaveBeenCalled();

    const padded = renderHook(() => useTagExplorerViewModel('  Gaming ', true));
    // An explicit tag is written back trimmed; the next test shows that a search from the field
    // leaves the phrase as typed.
    await waitFor(() => expect(padded.result.current.searchPhrase).toBe('Gaming'));
    expect(explore).toHaveBeenCalledWith('Gaming');
  });

  it('keeps the typed phrase when searching from the field', async () => {
    const view = renderHook(() => useTagExplorerViewModel());
    act(() => view.result.current.setSearchPhrase('  typed '));
    await act(() => view.result.current.search());
    expect(explore).toHaveBeenCalledWith('typed');
    expect(view.result.current.searchPhrase).toBe('  typed ');
  });

  it.each([
    ['nothing', null, 'No results, please try a new tag.'],
    ['one suggestion alone', found([], ['q']), 'No results, please try a new tag.'],
  ])('shows the no-results text for %s', async (_name, answer, message) => {
    // Both answers take the same branch in search; found([], ['q']) is an object, yet a single
    // suggestion does not count as a result.
    explore.mockResolvedValue(answer);
    const view = renderHook(() => useTagExplorerViewModel('q', true));
    await waitFor(() => expect(view.result.current.errorMessage).toBe(message));
    expect(view.result.current.hasPerformedSearch).toBe(false);
  });

  it('drops the old results when a later search fails, and names automated queries', async () => {
    const view = await searched();
    // The first lookup succeeded, so results would still hold its answer if the failure path did
    // not reset them.
    explore.mockRejectedValue(new Error('Our systems detected SENDING AUTOMATED QUERIES'));
    await act(() => view.result.current.search('other'));
    expect(view.result.current.results).toBeNull();
    expect(view.result.current.errorMessage).toMatch(/^YouTube has detected too many/);
  });

  it('lets the latest of overlapping lookups decide, busy until it ends', async () => {
    const first = deferred<TagExplorerResult | null>();
    const second = deferred<TagExplorerResult | null>();
    explore.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = renderHook(() => useTagExplorerViewModel());
    // void makes the act callback return nothing, so act stays synchronous and the lookup remains
    // pending.
    act(() => void view.result.current.search('one'));
    act(() => void view.result.current.search('two'));
    // Lookup 1 ends while the sequence is at 2, so it may set neither results nor the busy flag.
    await act(async () => first.resolve(found(['from one'])));
    expect(view.result.current.isBusy).toBe(true);
    expect(view.result.current.results).toBeNull();
    await act(async () => second.resolve(found(['from two'])));
    expect(view.result.current.isBusy).toBe(false);
    expect(view.result.current.results?.tagScores[0].tag).toBe('from two');
  });

  it('does not bring old results back after the entry was cleared', async () => {
    const held = deferred<TagExplorerResult | null>();
    explore.mockReturnValueOnce(held.promise);
    const view = renderHook(() => useTagExplorerViewModel());
    act(() => void view.result.current.search('one'));
    // Clearing marks sequence 1 as cleared. The late answer is dropped because 1 < 1 is false, but
    // busy still ends, as no newer lookup took over.
    act(() => view.result.current.cancelEntry());
    await act(async () => held.resolve(found(['late'])));
    expect(view.result.current.results).toBeNull();
    expect(view.result.current.isBusy).toBe(false);
  });

  it('keeps selections across tabs, and a new search clears them and shows Related', async () => {
    const view = await searched();
    select(view, 'alpha');
    act(() => view.result.current.tabTapped('AutoComplete'));
    expect(view.result.current.selectedItemsCount).toBe(1);
    expect(view.result.current.showingRelatedTab).toBe(false);
    await act(() => view.result.current.search('again'));
    expect(view.result.current.selectedItemsCount).toBe(0);
    expect(view.result.current.showingRelatedTab).toBe(true);
    // The optional chain gives undefined on missing results, so true also proves that the new
    // search left results in place.
    expect(view.result.current.results?.autoCompleteTags?.every((t) => !t.isSelected)).toBe(true);
  });
});

it('copies the selection to the clipboard, each tag followed by a comma', async () => {
  const view = await searched();
  // The picks run alpha, gamma, beta but the text follows the results: related tags first, then
  // suggestions.
  select(view, 'alpha', 'gamma', 'beta');
  await act(() => view.result.current.copyTagsToClipboard());
  expect(clipboard.setTextAsync).toHaveBeenCalledWith('beta,gamma,alpha,');
  expect(showTagToast).toHaveBeenCalledWith({
    message: 'Tags copied to clipboard',
    durationMs: 15000,
  });
});

describe('copy to the current video', () => {
  it('refuses a duplicate of an existing tag with the alert and sends nothing', async () => {
    // The stored tag has blanks around it, yet the selected beta still counts as its duplicate.
    mockSession.contextVideo = makeVideo('v', {
      tagsList: [{ tagValue: ' beta ', videoId: 'v' }],
    });
    const view = await searched('videotags');
    select(view, 'beta');
    await expect(act(() => view.result.current.copyTagsToVideo())).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Alert',
      message: expect.stringContaining('The tag "beta" is a duplicate'),
      buttons: [{ text: 'Ok' }],
    });
    expect(addTags).not.toHaveBeenCalled();
  });

  it('adds the tags after the video own, counts them, and goes back', async () => {
    mockSession.contextVideo = makeVideo('v', {
      tags: ['old one'],
      tagsList: [{ tagValue: 'old one', videoId: 'v' }],
      tagsLength: 9,
    });
    // Echoes the tags as records, because the hook builds the video's new tags from the answer and
    // not from the selection.
    addTags.mockImplementation(async (video, tags) =>
      tags.map((tagValue) => ({ tagValue, videoId: video.id })),
    );
    const view = await searched('videotags');
    select(view, 'beta', 'gamma', 'alpha');
    await expect(act(() => view.result.current.copyTagsToVideo())).resolves.toBe(true);
    expect(mockSession.changeContextVideo).toHaveBeenCalledWith(
      expect.objectContaining({
        tags: ['old one', 'beta', 'gamma', 'alpha'],
        // "old one" counts its quotes: 9, then ",beta,gamma,alpha".
        tagsLength: 26,
      }),
    );
    expect(showTagToast).toHaveBeenCalledWith({
      message: '3 Tag(s) copied to video',
      durationMs: 5000,
    });
    expect(mockBack).toHaveBeenCalled();
  });

  // arrange is a function so that the spy is set up inside the test; run while the table is built,
  // the later row would overwrite the earlier for both.
  it.each([
    ['answers nothing', () => addTags.mockResolvedValue(null)],
    ['fails', () => addTags.mockRejectedValue(new Error('down'))],
  ])('keeps the screen and selection when the service %s', async (_name, arrange) => {
    arrange();
    mockSession.contextVideo = makeVideo('v');
    const view = await searched('videotags');
    select(view, 'beta');
    await expect(act(() => view.result.current.copyTagsToVideo())).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith('Could not copy tags to video');
    expect(view.result.current.selectedItemsCount).toBe(1);
    expect(view.result.current.isBusy).toBe(false);
    expect(mockBack).not.toHaveBeenCalled();
  });
});

describe('add to the tag list under edit', () => {
  it('appends what the list lacks, saves the whole list, holds the saved one and goes back', async () => {
    // Beta and beta count as the same tag, so only gamma is appended.
    TagListEditSession.set(makeTagList('list', ['Beta']));
    const saved = makeTagList('list', ['Beta', 'gamma']);
    saveList.mockResolvedValue(saved);
    const view = await searched('taglist');
    select(view, 'beta', 'gamma');
    await act(() => view.result.current.addSelectedTagsToTagList());
    expect(saveList.mock.calls[0][0].tags.map((t) => t.tagValue)).toEqual(['Beta', 'gamma']);
    expect(saveList.mock.calls[0][1]).toBe('UC-one');
    expect(TagListEditSession.get()).toEqual(saved);
    expect(mockBack).toHaveBeenCalled();
  });

  it('keeps the appended tags unsaved, says so, and still goes back when the save fails', async () => {
    TagListEditSession.set(makeTagList('list'));
    saveList.mockRejectedValue(new Error('down'));
    const view = await searched('taglist');
    select(view, 'alpha');
    await act(() => view.result.current.addSelectedTagsToTagList());
    // appendTags runs before the save and nothing undoes it, so the tag survives the failure.
    expect(TagListEditSession.get()?.tags).toEqual([{ id: '', tagValue: 'alpha' }]);
    expect(showTagToast).toHaveBeenCalledWith({
      message: 'Tag list unable to save',
      kind: 'error',
    });
    expect(mockBack).toHaveBeenCalled();
  });
});
