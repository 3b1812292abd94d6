import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { coverageForMembers, memberFromChannel, type NicheMember } from '@/core/ideas/nicheRecords';
import { layoutSheets, panSheetDown, settle } from '@/design/testing/sheetHarness';
import { crashReporting } from '@/platform/crashReporting';
import { systemAlert } from '@/platform/systemAlert';

import { NviCoveragePanel } from './NviCoveragePanel';
import { NviOffNicheSheet } from './NviOffNicheSheet';

jest.useFakeTimers();

const kai = (extra: Partial<NicheMember> = {}): NicheMember => ({
  ...memberFromChannel('UC-kai', 'Cooking with Kai'),
  offNiche: true,
  ...extra,
});

function Harness({ member, onClose }: { member: NicheMember; onClose: jest.Mock }) {
  const [visible, setVisible] = React.useState(false);
  return (
    <>
      <NviOffNicheSheet
        visible={visible}
        member={member}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        onKeep={() => setVisible(false)}
        onRemove={() => {}}
      />
      <Text onPress={() => setVisible(true)}>open</Text>
    </>
  );
}
const { Text } = jest.requireActual('react-native');

async function openSheet(member: NicheMember, onClose = jest.fn()) {
  render(<Harness member={member} onClose={onClose} />);
  fireEvent.press(screen.getByText('open'));
  layoutSheets();
  await settle();
  return onClose;
}

beforeEach(() => crashReporting.clear());

describe('NviOffNicheSheet', () => {
  it('shows the evidence it has, with the topic question, and reports its opening', async () => {
    await openSheet(
      kai({
        overlapPct: 12,
        uniqueSuggestionCount: 3,
        uniqueSuggestionTotal: 12,
        offNicheTopic: 'Food',
      }),
    );
    expect(screen.getByText('Do you want to keep Food videos?')).toBeTruthy();
    expect(screen.getByText('12%')).toBeTruthy();
    expect(screen.getByText('3 / 12')).toBeTruthy();
    expect(crashReporting.read().events.map((e) => e.name)).toContain(
      'NVI Off-niche review drawer opened',
    );
  });

  it.each<[string, Partial<NicheMember>, string[], string | null]>([
    ['no evidence', {}, [], 'Does Cooking with Kai fit your niche?'],
    ['only the overlap', { overlapPct: 0 }, ['Similarity overlap'], null],
    [
      'only the unique figures',
      { uniqueSuggestionCount: 0, uniqueSuggestionTotal: 0 },
      ['Only it surfaces'],
      null,
    ],
  ])('with %s shows only those rows', async (_label, extra, rows, question) => {
    await openSheet(kai(extra));
    for (const label of ['Similarity overlap', 'Only it surfaces']) {
      expect(screen.queryByText(label) !== null).toBe(rows.includes(label));
    }
    if (question) expect(screen.getByText(question)).toBeTruthy();
    if (rows.includes('Only it surfaces')) expect(screen.getByText('0 / 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keep Cooking with Kai' })).toBeTruthy();
  });

  it('calls onClose once for a drag down, and not for a close the editor asked for', async () => {
    const onClose = await openSheet(kai());
    await act(async () => panSheetDown());
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('open'));
    layoutSheets();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Keep Cooking with Kai' }));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Off-niche')).toBeNull();
  });
});

describe('NviCoveragePanel', () => {
  it('caps the bar at 92 and explains coverage with the video count', () => {
    const show = jest.spyOn(systemAlert, 'show').mockImplementation(() => {});
    const members = [memberFromChannel('a', 'A'), memberFromChannel('b', 'B')];
    const coverage = { ...coverageForMembers(members), pct: 100, videoCount: 12345, topicCount: 0 };
    render(<NviCoveragePanel coverage={coverage} />);
    expect(
      screen.getByRole('progressbar', { name: 'Niche coverage' }).props.accessibilityValue,
    ).toEqual({ min: 0, max: 100, now: 92 });
    expect(screen.queryByText(/topics/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'About niche coverage' }));
    expect(show).toHaveBeenCalledWith(
      'Niche coverage',
      'Based on 12,345 videos across your 2 channels. Coverage tracks how much content we can compare, not how many channels you add.',
      [{ text: 'OK' }],
    );
  });
});
