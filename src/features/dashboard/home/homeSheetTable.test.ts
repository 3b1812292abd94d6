/*
 * Checks which sheet opens for each user action, and in what order the side effects come, without
 * rendering anything. A setup helper builds the table over mock handles and dependencies and
 * returns them all, so a test triggers an action and then looks at the mocks. Order is checked
 * through one shared log that several mocks append to. The table reads its handles and
 * dependencies only when an action runs, which lets a test take a handle away after attaching.
 */
import type { CannedResponse, Comment, NewsItem, Video } from '@/core/model/records';

import { createHomeSheetTable, type HomeSheetDeps, type HomeSheetHandles } from './homeSheetTable';

const comment = { id: 'c1', authorChannelName: 'Ana' } as Comment;
const response = { id: 'r1', name: 'Thanks', template: 'Thank you!' } as CannedResponse;

/**
 * By default one canned response is loaded and the plus setting is off, so the canned-response
 * list opens rather than the empty sheet.
 */
function setup(canned = { isBusy: false, itemCount: 1 }, autoInclude = false) {
  const sheet = () => ({ open: jest.fn(), close: jest.fn() });
  const handles = {
    menu: { current: sheet() },
    videosSettings: { current: sheet() },
    commentsSettings: { current: sheet() },
    milestonesFilter: { current: sheet() },
    newsSettings: { current: sheet() },
    news: { current: sheet() },
    milestone: { current: sheet() },
    reply: { current: sheet() },
    commentActions: { current: sheet() },
    cannedList: { current: { openForMenu: jest.fn(), openForReply: jest.fn(), close: jest.fn() } },
    noCanned: { current: sheet() },
    commentsTab: {
      current: {
        postReply: jest.fn(async (): Promise<boolean> => true),
        hideComment: jest.fn(async (): Promise<boolean> => true),
        deleteComment: jest.fn(async (): Promise<boolean> => true),
        refresh: jest.fn(async () => {}),
        resolveParent: jest.fn((c: Comment) => c),
      },
    },
  } satisfies HomeSheetHandles;
  const state = { canned, autoInclude };
  // Only the menu's opening, its tracking, the video change and route pushes write here, in the
  // order they happen.
  const calls: string[] = [];
  const deps: HomeSheetDeps = {
    cannedState: () => state.canned,
    autoIncludeChannel: () => state.autoInclude,
    trackMenuOpened: jest.fn(() => calls.push('track menu')),
    changeContextVideo: jest.fn(() => calls.push('set video')),
    pushRoute: jest.fn((path) => calls.push(`push ${path}`)),
    enableVersionCheck: jest.fn(),
  };
  // Replaces the plain mock for the menu alone, so that its opening lands in the same log as the
  // tracking call.
  handles.menu.current.open.mockImplementation(() => calls.push('open menu'));
  const table = createHomeSheetTable(deps);
  table.attach(handles);
  return { table, handles, deps, state, calls };
}

describe('the home sheet table', () => {
  it('tracks the menu before opening it', () => {
    const { table, calls } = setup();
    table.openMenu();
    expect(calls).toEqual(['track menu', 'open menu']);
  });

  it.each([
    ['still loading, none yet', 'list', { isBusy: true, itemCount: 0 }],
    ['loaded with responses', 'list', { isBusy: false, itemCount: 2 }],
    ['loaded and empty', 'empty', { isBusy: false, itemCount: 0 }],
  ])('routes canned responses %s to the %s sheet', (_case, expected, canned) => {
    // The choice between list and empty sheet must not depend on the origin; a comment or null
    // only decides the mode in which the list opens.
    for (const from of [comment, null]) {
      const { table, handles } = setup(canned);
      table.openCannedResponses(from);
      const list = handles.cannedList.current;
      if (expected === 'empty') {
        expect(handles.noCanned.current.open).toHaveBeenCalledTimes(1);
        expect(list.openForMenu).not.toHaveBeenCalled();
        expect(list.openForReply).not.toHaveBeenCalled();
      } else if (from) {
        expect(list.openForReply).toHaveBeenCalledWith(comment);
      } else {
        expect(list.openForMenu).toHaveBeenCalledTimes(1);
      }
    }
  });

  // The mocked count stays at 0 throughout, so this also shows that the list reopens without the
  // count being asked again. Otherwise the empty sheet would open a second time.
  it('reopens the list in the remembered mode after the first response is created', () => {
    const { table, handles } = setup({ isBusy: false, itemCount: 0 });
    table.openCannedResponses(comment);
    table.cannedCreated();
    expect(handles.cannedList.current.openForReply).toHaveBeenCalledWith(comment);

    // Asking from the menu must overwrite the remembered comment, or the list would reopen in
    // reply mode for the earlier one.
    table.openCannedResponses(null);
    table.cannedCreated();
    expect(handles.cannedList.current.openForMenu).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'Ana Thank you!'],
    [true, '+Ana Thank you!'],
  ])('with the plus setting %p a picked response opens the reply with %p', (autoInclude, text) => {
    // Passing undefined keeps the default canned state. The expected text is the author prefix
    // followed by the template: "Ana " and "Thank you!", with a plus in front when the setting is
    // on.
    const { table, handles } = setup(undefined, autoInclude);
    table.selectCannedForReply(comment, response);
    expect(handles.reply.current.open).toHaveBeenCalledWith(comment, text);
  });

  it('opens the reply sheet for a tapped comment and the actions sheet for its menu', () => {
    const { table, handles } = setup();
    table.selectComment(comment);
    // Exactly one argument is expected, so a tapped comment opens the reply without any prepared
    // text.
    expect(handles.reply.current.open).toHaveBeenCalledWith(comment);
    table.openCommentActions(comment);
    expect(handles.commentActions.current.open).toHaveBeenCalledWith(comment);
  });

  it('sets the video into the session before opening its details', () => {
    const { table, calls } = setup();
    table.selectVideo({ id: 'v1' } as Video);
    expect(calls).toEqual(['set video', 'push /video-details']);
  });

  it('opens a news item only when it has an address', () => {
    const { table, handles } = setup();
    table.selectNewsItem({ id: 'n1', url: '' } as NewsItem);
    expect(handles.news.current.open).not.toHaveBeenCalled();
    const item = { id: 'n2', url: 'https://news.example/a' } as NewsItem;
    table.selectNewsItem(item);
    expect(handles.news.current.open).toHaveBeenCalledWith(item);
  });

  describe('answers of the comments tab', () => {
    it.each(['postReply', 'hideComment', 'deleteComment'] as const)(
      '%s answers false while the tab is not shown, or when it gives no answer',
      async (operation) => {
        const { table, handles } = setup();
        const tab = handles.commentsTab.current;
        // Posting takes the reply text as well, so it cannot share the one-argument call of the
        // other two.
        const run = () =>
          operation === 'postReply' ? table.postReply(comment, 'hi') : table[operation](comment);
        await expect(run()).resolves.toBe(true);
        // Only a strict true counts as success, so a call that resolves to undefined becomes
        // false.
        tab[operation].mockResolvedValueOnce(undefined as unknown as boolean);
        await expect(run()).resolves.toBe(false);
        // The handle is emptied after attaching, as when the tab is not mounted. The cast is
        // needed because the mock's type has no null.
        (handles.commentsTab as { current: unknown }).current = null;
        await expect(run()).resolves.toBe(false);
      },
    );
  });
});
