/*
 * Pins the steps that turn fetched videos into the list on screen: filtering by kind, measuring
 * view changes against an earlier list, merging, sorting, removing and clearing highlights. Most
 * cases compare identifiers in order, which checks membership and position together. Some compare
 * object identity, because a video that a step does not change has to come back as the same
 * object.
 */
import { createDefaultSetting } from '@/core/channelSettings';
import { VideoPrivacyProxyTypes } from '@/core/model/records';

import { makeVideo } from '@/core/testing/videoFixtures';
import {
  applyFilters,
  applyViewChange,
  clearHighlights,
  deriveFilterTitle,
  filtersFromSettings,
  isListableVideo,
  mergeVideosById,
  sortNewestFirst,
  withoutIds,
} from './videosListModel';

/**
 * Reduces a list to its identifiers in order, so a failure shows which video is missing or
 * misplaced and not whole records.
 */
const ids = (list: { id: string }[]) => list.map((v) => v.id);
const { Private, Unlisted, Public } = VideoPrivacyProxyTypes;

describe('filters', () => {
  it('shows every kind without settings and follows the three flags with them', () => {
    expect(filtersFromSettings(null)).toEqual({
      showPublic: true,
      showPrivate: true,
      showUnlisted: true,
    });
    // Just one flag differs from the defaults, so the expected object also shows that the default
    // settings show public and unlisted videos.
    const settings = { ...createDefaultSetting('c'), videosShowPrivate: false };
    expect(filtersFromSettings(settings)).toEqual({
      showPublic: true,
      showPrivate: false,
      showUnlisted: true,
    });
  });

  // The rows cover all eight combinations. Flags are given as public, private, unlisted, but the
  // titles name the kinds in the order Private, Unlisted, Public.
  it.each([
    [false, false, false, 'Select a filter'],
    [true, true, true, 'All Videos'],
    [true, false, true, 'Unlisted & Public Videos'],
    [true, true, false, 'Private & Public Videos'],
    [false, true, true, 'Private & Unlisted Videos'],
    [true, false, false, 'Public Videos'],
    [false, true, false, 'Private Videos'],
    [false, false, true, 'Unlisted Videos'],
  ])('public %p, private %p, unlisted %p: "%s"', (showPublic, showPrivate, showUnlisted, title) => {
    expect(deriveFilterTitle({ showPublic, showPrivate, showUnlisted })).toBe(title);
  });

  it('drops voice replies and unticked kinds; an unknown privacy always passes', () => {
    // The cast gets 7 past the type check, standing for a privacy value that none of the flags
    // covers. "voice" is absent even with each flag on, so its removal does not depend on the
    // filters.
    const list = [
      makeVideo('pub', { privacy: Public }),
      makeVideo('priv', { privacy: Private }),
      makeVideo('unl', { privacy: Unlisted }),
      makeVideo('odd', { privacy: 7 as VideoPrivacyProxyTypes }),
      makeVideo('voice', { isVoiceReply: true }),
    ];
    expect(
      ids(applyFilters(list, { showPublic: true, showPrivate: true, showUnlisted: true })),
    ).toEqual(['pub', 'priv', 'unl', 'odd']);
    // With each flag off "odd" still passes: a video is hidden because its own kind is unticked,
    // not because no ticked kind matches it.
    expect(
      ids(applyFilters(list, { showPublic: false, showPrivate: false, showUnlisted: false })),
    ).toEqual(['odd']);
  });

  // Both the identifier and the title are required, and a title made of blanks counts as none.
  it.each([
    ['', 'Title', false],
    ['v', '   ', false],
    ['v', 'Title', true],
  ])('id %p with title %p is listable: %p', (id, title, expected) => {
    expect(isListableVideo(makeVideo(id, { title }))).toBe(expected);
  });
});

describe('applyViewChange', () => {
  it('measures against the baseline twin; the later twin counts; a new video stays as it is', () => {
    // "up" occurs twice to show which twin is used: 1200 - 1000 gives 200, where the earlier one
    // would give 300. "down" gives 40 - 50 = -10; a loss is recorded but not highlighted.
    const baseline = [
      makeVideo('up', { views: 900 }),
      makeVideo('up', { views: 1000 }),
      makeVideo('down', { views: 50 }),
      makeVideo('', { views: 1 }),
    ];
    const fresh = makeVideo('new', { views: 5 });
    const result = applyViewChange(baseline, [
      makeVideo('up', { views: 1200 }),
      makeVideo('down', { views: 40 }),
      fresh,
    ]);
    expect(result[0]).toMatchObject({ viewChange: 200, showViewChange: true });
    expect(result[1]).toMatchObject({ viewChange: -10, showViewChange: false });
    // `toBe` asks for the same object: a video with no baseline twin is passed on, not copied.
    expect(result[2]).toBe(fresh);
  });

  it('leaves everything unchanged with an empty baseline', () => {
    const [video] = applyViewChange([], [makeVideo('a')]);
    // The keys must be absent, which lets a reader tell "never measured" from a change of 0.
    expect(video).not.toHaveProperty('viewChange');
    expect(video).not.toHaveProperty('showViewChange');
  });
});

describe('list steps', () => {
  it('merges by id: the incoming record wins in place, new ones follow, id-less ones go', () => {
    // "b" is in both lists: it keeps its earlier place but takes the incoming 9 views. Videos with
    // an empty identifier are dropped from either side, as they cannot be matched.
    const merged = mergeVideosById(
      [makeVideo('a'), makeVideo(''), makeVideo('b')],
      [makeVideo('b', { views: 9 }), makeVideo('c'), makeVideo('')],
    );
    expect(ids(merged)).toEqual(['a', 'b', 'c']);
    expect(merged[1].views).toBe(9);
  });

  it('sorts newest first and keeps the order of equal dates', () => {
    // "soon" is no date and sorts behind the oldest real one. The two equal dates are kept apart
    // by "junk" in the input, so their order in the result shows that the sort is stable.
    const list = [
      makeVideo('old', { datePublished: '2023-01-01T00:00:00Z' }),
      makeVideo('same-1', { datePublished: '2024-06-01T00:00:00Z' }),
      makeVideo('junk', { datePublished: 'soon' }),
      makeVideo('same-2', { datePublished: '2024-06-01T00:00:00Z' }),
    ];
    expect(ids(sortNewestFirst(list))).toEqual(['same-1', 'same-2', 'old', 'junk']);
  });

  it('drops the given ids and switches every highlight off', () => {
    const lit = makeVideo('lit', { viewChange: 3, showViewChange: true });
    const dim = makeVideo('dim');
    expect(ids(withoutIds([lit, dim], new Set(['dim'])))).toEqual(['lit']);
    const cleared = clearHighlights([lit, dim]);
    // Clearing turns off the highlight alone; the measured change of 3 stays on the record.
    expect(cleared[0]).toMatchObject({ viewChange: 3, showViewChange: false });
    // A video without a highlight comes back as the same object, so a comparison by reference sees
    // no change in it.
    expect(cleared[1]).toBe(dim);
  });
});
