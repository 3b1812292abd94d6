/*
 * Renders the saved evidence view with ideas built by the real card mapper, so the mapping and the
 * drawing are checked together. The cases cover the sources line for different niches, the
 * sections that vanish without data, bar widths and neighbour lines, and the track colour in each
 * scheme.
 */
import { render, screen } from '@testing-library/react-native';

import { mapTopicCardToNviIdea } from '@/core/ideas/ideaMappers';
import type { Niche } from '@/core/ideas/nicheRecords';
import { makeNiche, member } from '@/core/ideas/testing/nviTestKit';
import { setColorScheme } from '@/design/testing/colorScheme';
import { flatStyle } from '@/design/testing/flatStyle';

import { NviSavedEvidence } from './NviSavedEvidence';

/**
 * The smallest useful card: no risk, keywords or neighbours, and an empty reason, so what still
 * renders is what the view shows without evidence.
 */
const BARE = mapTopicCardToNviIdea({ id: 'i', title: 'T', why: '', dominantSignal: 'demand' }, '');

/**
 * Members get distinct ids, UC0, UC1 and so on, because the view uses the id as the React key of
 * each avatar.
 */
function niche(name: string, memberCount: number, extra: Partial<Niche> = {}): Niche {
  const members = Array.from({ length: memberCount }, (_, i) => member(`UC${i}`));
  return makeNiche('n', { name, members, ...extra });
}

// The last column is the number of avatars, which stops at three: a niche of four reads "4
// channels" but draws 3.
it.each([
  ['no niche', null, 'Source not recorded', 0],
  [
    'the channel-only niche',
    niche('Channel only', 0, { isChannelOnly: true }),
    'Channel only · 0 channels',
    0,
  ],
  ['a niche of one', niche('Cooking', 1), 'Cooking · 1 channel', 1],
  ['a niche of four', niche('Cooking', 4), 'Cooking · 4 channels', 3],
])('sources with %s', (_label, source, text, avatars) => {
  render(<NviSavedEvidence idea={BARE} niche={source} />);
  expect(screen.getByText(text)).toBeTruthy();
  // The pattern is anchored at both ends, so it counts only texts that are exactly the avatar
  // initial and passes over "Cooking" and "Channel only".
  expect(screen.queryAllByText(/^C$/)).toHaveLength(avatars);
});

it('leaves out risk, keywords and neighbours when the report has none, but always says why', () => {
  render(<NviSavedEvidence idea={BARE} niche={null} />);
  for (const label of ['SOURCES', 'DOMINANT SIGNAL', 'SIGNALS', 'WHY THIS SURFACED']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  for (const label of ['RISK', 'KEYWORD DEMAND', 'NEIGHBORS']) {
    expect(screen.queryByText(label)).toBeNull();
  }
  // The dominant strand is the only active one.
  expect(screen.getAllByTestId('signal-active')).toHaveLength(1);
  // One active and four inactive make five signals: the mapper lists the strands that are not
  // active as well.
  expect(screen.getAllByTestId('signal-inactive')).toHaveLength(4);
});

it('draws keyword bars clipped to their track and each neighbour with its channel line', () => {
  const idea = mapTopicCardToNviIdea(
    {
      id: 'i',
      title: 'T',
      counterEvidence: 'Risky',
      keywordDemand: [
        { keyword: 'big', youtubeVolume: '10K' },
        { keyword: 'small', youtubeVolume: '1K' },
      ],
      neighbors: [
        { videoId: 'v1', title: 'One', channel: 'Ch', views: '1M views', outlierMultiple: '4×' },
        { videoId: 'v2', title: 'Two', channel: 'Ch2' },
      ],
    },
    '',
  );
  render(<NviSavedEvidence idea={idea} niche={null} />);
  expect(screen.getByText('Risky')).toBeTruthy();
  // The larger volume sets the scale: 10K fills the track and 1K gets a tenth of it. The width is
  // read from style[1] because the bar's style is an array with the fixed part first.
  expect(screen.getAllByTestId('keyword-bar').map((bar) => bar.props.style[1].width)).toEqual([
    '100%',
    '10%',
  ]);
  expect(screen.getByText('Ch · 1M views')).toBeTruthy();
  // Without a view count the line is the bare channel name, with no separator left behind.
  expect(screen.getByText('Ch2')).toBeTruthy();
  // The dash stands in for the second neighbour's absent multiple. getByText throws on more than
  // one match, so this also shows that the first neighbour has none.
  expect(screen.getByText('—')).toBeTruthy();
});

// The deck's signal report draws the same track.
it.each([
  ['light', '#e4e4e8'],
  ['dark', '#20242a'],
] as const)('draws the keyword track in the %s grey', (scheme, grey) => {
  // The scheme is set before the render that reads it, and put back to light at the end because
  // the setting is shared between tests.
  setColorScheme(scheme);
  const idea = mapTopicCardToNviIdea(
    { id: 'i', title: 'T', keywordDemand: [{ keyword: 'knife', youtubeVolume: '1K' }] },
    '',
  );
  render(<NviSavedEvidence idea={idea} niche={null} />);
  expect(flatStyle(screen.getByTestId('keyword-track')).backgroundColor).toBe(grey);
  setColorScheme('light');
});
