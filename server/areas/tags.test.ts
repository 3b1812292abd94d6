/*
 * Runs the tag endpoints against a server started for each test and passes suggestion text through
 * the app's own parser, so the format is checked from both ends. The tag-list tests share the data
 * and post helpers, which send the channel's session headers and return the whole envelope, from
 * which each test reads Data.
 */
import { parseAutoCompleteResult } from '../../src/features/tags/TagExplorerService';
import { startStandIn, type StandIn } from '../standIn';
import { getJson, postJson, sessionHeaders } from '../testSupport';
import { HOSTILE_SUGGESTION_QUERY, LONG_SUGGESTION, suggestionAnswer } from './tags';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.close());

/**
 * The answer includes deleted lists, which the tests below need in order to see IsDeleted.
 */
const LISTS = '/mobileapi/taglists/getall_v3?modifiedSince=2022-12-20';
const data = async (path: string) =>
  (await getJson(standIn.url + path, { headers: sessionHeaders() })).body;
const post = async (path: string, body: unknown) =>
  (await postJson(standIn.url + path, body, sessionHeaders())).body;

describe('suggestions', () => {
  it('answers script-callback text that the app reads as plain suggestions', async () => {
    const response = await fetch(
      `${standIn.url}/complete/search?client=youtube&q=jeux%20vid%C3%A9o`,
    );
    const body = await response.text();
    expect(body).toMatch(
      /^google\.sbox\.p50 && google\.sbox\.p50\(\["jeux vidéo",\[\["jeux vidéo"/,
    );
    // The server sends six suggestions. The sixth, in capitals, differs from the second only in
    // case, and the parser's result leaves it out.
    expect(parseAutoCompleteResult(body).map((t) => t.tag)).toEqual([
      'jeux vidéo',
      'jeux vidéo music',
      'jeux vidéo setup [live]',
      "jeux vidéo for beginner's",
      'jeux vidéo ñandú café',
    ]);
  });

  it('answers the hostile query with text that stays text', () => {
    // Calls suggestionAnswer directly, so this test makes no request of its own.
    const tags = parseAutoCompleteResult(suggestionAnswer(HOSTILE_SUGGESTION_QUERY)).map(
      (t) => t.tag,
    );
    expect(tags).toContain(LONG_SUGGESTION);
    expect(tags).toContain('hostile but plain');
  });
});

it('scores a tag the same way every time, with related tags', async () => {
  // The two spellings differ only in case, which the scoring ignores.
  const first = await data('/mobileapi/tagexplorer/ExploreTag_v2?tag=Gaming');
  const again = await data('/mobileapi/tagexplorer/ExploreTag_v2?tag=gaming');
  expect(first.Data.Score).toBe(again.Data.Score);
  expect(first.Data.TagScores).toHaveLength(5);
});

describe('tag lists', () => {
  it('saves a list sent without identifier as a new one, renames it, trims a tag and deletes it', async () => {
    const created = await post('/mobileapi/taglists/save_v3', {
      Name: 'Fresh',
      IsDeleted: false,
      Tags: [{ TagValue: 'one' }, { TagValue: 'two' }],
      DateCreated: '2026-01-01T00:00:00.000Z',
    });
    const saved = created.Data;
    expect(saved.Id).toMatch(/^tl-/);
    expect(saved.Tags.map((t: { Id: string }) => t.Id)).toEqual([
      expect.any(String),
      expect.any(String),
    ]);

    // Sending the saved ids back makes the server update the same list and keep its tag ids.
    const renamed = await post('/mobileapi/taglists/save_v3', { ...saved, Name: 'Renamed' });
    expect(renamed.Data.Id).toBe(saved.Id);
    expect(renamed.Data.Tags).toEqual(saved.Tags);

    // The tag must go before the list does, because RemoveTags answers NotFound for a deleted
    // list.
    await post('/mobileapi/taglists/RemoveTags', { ListId: saved.Id, TagIds: [saved.Tags[0].Id] });
    await post('/mobileapi/taglists/delete_v3', { Id: saved.Id });
    const lists = (await data(LISTS)).Data as { Id: string; IsDeleted: boolean; Name: string }[];
    const found = lists.find((l) => l.Id === saved.Id);
    // Deleting only marks the list: it is still returned, with its new name and its remaining tag.
    expect(found).toMatchObject({ Name: 'Renamed', IsDeleted: true, Tags: [saved.Tags[1]] });
  });

  it('lists the seeded lists of the session channel, one of them deleted', async () => {
    const lists = (await data(LISTS)).Data as { IsDeleted: boolean }[];
    // The main channel is seeded with three lists, one of them deleted.
    expect(lists.filter((l) => l.IsDeleted)).toHaveLength(1);
    expect(lists.length).toBeGreaterThan(1);
  });
});
