/*
 * Exercises the map screen through its visible texts and buttons, with the real niche draft behind
 * it. Each test fills the draft first, then showMap renders the screen and feeds it a layout
 * event, and presses follow. Results are read from the screen and, for additions, from the draft
 * as well. The draft and the fake session are shared between tests, so beforeEach resets both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { memberFromChannel, type SimilarChannelRow } from '@/core/ideas/nicheRecords';
import { DialogService } from '@/design/dialogs/DialogService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { NviMapScreen } from './NviMapScreen';
import { clearNicheDraft, getNicheDraft, setNicheDraft } from './nviNicheDraft';

// Jest hoists this call above the imports, so the factory loads the fake context itself instead of
// using an imported name.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to an outer variable.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const member = (id: string) => memberFromChannel(id, `Member ${id}`, { subscriberCount: 50_000 });
/**
 * The score is a fraction: 0.9 appears in the popover as "90% fit".
 */
const row = (id: string, score: number): SimilarChannelRow => ({
  id,
  title: `Suggested ${id}`,
  thumbnailUrl: null,
  subscriberCount: 20_000,
  viewCount: 100,
  score,
  topicCategories: [],
  focusScore: null,
});

function showMap() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NviMapScreen />
    </SafeAreaProvider>,
  );
  // The test renderer performs no layout, so without this event the plot would keep its 0 by 0
  // size. The width is the 375 wide frame minus the plot's margins of 16 on both sides, 343; the
  // height is the plot's fixed 338.
  fireEvent(screen.getByTestId('niche-map-plot'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 338 } },
  });
}

beforeEach(() => {
  // Comes first, because it would also undo the analytics spy set at the end of this function.
  jest.restoreAllMocks();
  fakeSession.reset({ user: makeUser(), channel: makeChannel({ id: 'UC-own' }) });
  clearNicheDraft();
  jest.spyOn(NviAnalytics, 'findSimilarSuggestionAdded').mockImplementation();
});

describe('niche map', () => {
  it('an idle draft draws the own node and the members, with no suggestions', () => {
    setNicheDraft({ members: [member('a'), member('b')] });
    showMap();
    // The own node is drawn but not counted: two members give 2, not 3.
    expect(screen.getByText('2 in your niche · 0 suggested')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'You' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Member a on niche map' })).toBeTruthy();
    expect(screen.queryByText('Plotting your niche…')).toBeNull();
  });

  it('a consensus that is loading without suggestions shows the plotting state and no nodes', () => {
    // Loading alone is not enough for the plotting state. The next test is also loading, but has
    // one result, and gets the map.
    setNicheDraft({ members: [member('a')], consensusStatus: 'loading', runMemberIds: ['a'] });
    showMap();
    expect(screen.getByText('Plotting your niche…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'You' })).toBeNull();
  });

  it('a suggestion popover adds it to the draft; a member popover offers no add', () => {
    setNicheDraft({
      members: [member('a')],
      runMemberIds: ['a'],
      consensusStatus: 'loading',
      runs: [{ seedId: 'a', results: [row('s1', 0.9)] }],
    });
    showMap();
    expect(screen.getByText('1 in your niche · 1 suggested')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Member a on niche map' }));
    // The dash stands in the place of the views label, as the member was created with a subscriber
    // count only.
    expect(screen.getByText('50K subs · —')).toBeTruthy();
    expect(screen.queryByText('Add to niche')).toBeNull();
    // A tap on the body beside the nodes closes the popover.
    fireEvent.press(screen.getByText('1 in your niche · 1 suggested'));
    // The counts text has no press handler, so the event climbs to the body's pressable, which
    // clears the selection.
    expect(screen.queryByText('50K subs · —')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'You' }));

    fireEvent.press(screen.getByRole('button', { name: 'Suggested s1 on niche map' }));
    expect(screen.getByText('90% fit')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Add Suggested s1 to niche' })));
    expect(getNicheDraft().members.map((m) => m.id)).toEqual(['a', 's1']);
    expect(screen.queryByText('Add to niche')).toBeNull();
    // The added channel moves from one count to the other instead of appearing in both.
    expect(screen.getByText('2 in your niche · 0 suggested')).toBeTruthy();
  });

  it('a full niche keeps the popover open with the cap toast', () => {
    const toast = jest.spyOn(DialogService, 'ShowToast').mockImplementation();
    // One hundred members is the cap, so the next add is refused: a warning toast appears, the
    // popover stays and the draft keeps its 100.
    const full = Array.from({ length: 100 }, (_, i) => member(`m${i}`));
    setNicheDraft({
      members: full,
      runMemberIds: ['m0'],
      consensusStatus: 'loading',
      runs: [{ seedId: 'm0', results: [row('s1', 0.9)] }],
    });
    showMap();
    fireEvent.press(screen.getByRole('button', { name: 'Suggested s1 on niche map' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Suggested s1 to niche' }));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ kind: 'warning' }));
    expect(screen.getByText('Add to niche')).toBeTruthy();
    expect(getNicheDraft().members).toHaveLength(100);
  });
});
