/*
 * Checks that LabsNviApi turns its arguments into the right HTTP method, path and query or body,
 * with the client replaced by mocks so that nothing goes over the network. Table rows hand a call
 * to requestOf, which resets the mocks, runs the call and returns the single request recorded.
 * Separate tests cover what the table cannot show: the address after the real query builder has
 * run, identifiers refused before a request is made, and a client failure passed on as the same
 * object. The mocks are shared between tests, so they have to be reset before a call is measured.
 */
import { LabsNviApi } from '@/core/ideas/LabsNviApi';
import type { TopicCard } from '@/core/ideas/ideaRecords';
import { LabsApiClient } from '@/core/LabsApiClient';

// Jest hoists this call above the imports, so LabsNviApi already gets the mocked client when it
// loads. The factory replaces the whole module: an export it does not list, such as withQuery, is
// undefined to importers and has to come from jest.requireActual.
jest.mock('@/core/LabsApiClient', () => ({
  LabsApiClient: {
    get: jest.fn(),
    post: jest.fn(),
    put: jest.fn(),
    patch: jest.fn(),
    delete: jest.fn(),
  },
}));

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
/**
 * The double cast changes the static type alone, which opens up mock functions such as mockReset;
 * at run time this is the object built by the factory above.
 */
const client = LabsApiClient as unknown as Record<Method, jest.Mock>;
/**
 * requestOf and the refusal test walk this list, so a client method left out of it would be
 * neither reset nor checked.
 */
const methods: Method[] = ['get', 'post', 'put', 'patch', 'delete'];

/** The one request a call made: method, path, and the query (GET) or body (others). */
async function requestOf(call: () => Promise<unknown>) {
  // The reset drops calls recorded earlier in the same test, which matters where requestOf runs
  // twice. The answer names the method it came from: a GET resolves to { answer: 'get' }, which is
  // recognised below.
  methods.forEach((m) => client[m].mockReset().mockResolvedValue({ answer: m }));
  const answer = await call();
  const made = methods.flatMap((m) => client[m].mock.calls.map((args) => ({ m, args })));
  // Fails for no request as well as for two, whichever methods they used, so the destructuring
  // below has exactly one entry to take.
  expect(made).toHaveLength(1);
  const [{ m, args }] = made;
  // Holds when the member hands back what the client method resolved to, without wrapping it or
  // picking a part of it.
  expect(answer).toEqual({ answer: m });
  // args[1] is undefined when the member passed no second argument, and that is what the rows
  // ending in undefined expect.
  return { method: m.toUpperCase(), path: args[0], second: args[1], argCount: args.length };
}

const card: TopicCard = { id: 'card-1', title: 'A title' };
/**
 * Written out here as well as in the module, so a path changed there makes the rows fail instead
 * of following along.
 */
const NICHES = '/api/niche-management/niches';
const SAVED = '/api/next-ideas/saved-ideas';

describe('LabsNviApi endpoint table', () => {
  // A row holds the test name, the call, the method, the path and the expected query or body. The
  // call is wrapped in a function because it must not run before requestOf has prepared the mocks.
  // Some rows pin the encoding: 'n 1/2?x' becomes n%201%2F2%3Fx inside a path, while 'UC b'
  // becomes UC+b inside a query.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'listNichesManagement',
      () => LabsNviApi.listNichesManagement('UC1'),
      'GET',
      NICHES,
      { base_channel_id: 'UC1' },
    ],
    ['getNiche', () => LabsNviApi.getNiche('n 1/2?x'), 'GET', `${NICHES}/n%201%2F2%3Fx`, undefined],
    [
      'createNiche',
      () =>
        LabsNviApi.createNiche({
          name: 'Cooking',
          youtubeChannelId: 'UC1',
          channelIds: ['UCa', 'UCb'],
        }),
      'POST',
      NICHES,
      { Name: 'Cooking', Description: '', YouTubeChannelId: 'UC1', ChannelIds: ['UCa', 'UCb'] },
    ],
    [
      'addNicheChannels',
      () => LabsNviApi.addNicheChannels('n1', ['UCa']),
      'POST',
      `${NICHES}/n1/channels`,
      { ChannelIds: ['UCa'] },
    ],
    [
      'updateNiche, name only',
      () => LabsNviApi.updateNiche('n1', { name: 'New' }),
      'PUT',
      `${NICHES}/n1`,
      { Name: 'New' },
    ],
    [
      'updateNiche, neither field',
      () => LabsNviApi.updateNiche('n1', {}),
      'PUT',
      `${NICHES}/n1`,
      {},
    ],
    [
      'modifyNicheChannels, empty description',
      () =>
        LabsNviApi.modifyNicheChannels('n1', {
          add: ['UCc'],
          remove: ['UCa'],
          name: 'Cooking',
          description: '',
          youtubeChannelId: 'UC1',
          initialChannelIds: ['UCa', 'UCb'],
        }),
      'PATCH',
      `${NICHES}/n1/channels`,
      {
        add: ['UCc'],
        remove: ['UCa'],
        Name: 'Cooking',
        YouTubeChannelId: 'UC1',
        InitialChannelIds: ['UCa', 'UCb'],
      },
    ],
    [
      'modifyNicheChannels, with description',
      () =>
        LabsNviApi.modifyNicheChannels('n1', {
          add: [],
          remove: [],
          name: 'Cooking',
          description: 'Home food',
          youtubeChannelId: 'UC1',
          initialChannelIds: [],
        }),
      'PATCH',
      `${NICHES}/n1/channels`,
      {
        add: [],
        remove: [],
        Name: 'Cooking',
        Description: 'Home food',
        YouTubeChannelId: 'UC1',
        InitialChannelIds: [],
      },
    ],
    ['deleteNiche', () => LabsNviApi.deleteNiche('n/1'), 'DELETE', `${NICHES}/n%2F1`, undefined],
    [
      'setPrimaryNiche',
      () => LabsNviApi.setPrimaryNiche('n1'),
      'PUT',
      `${NICHES}/n1/primary`,
      undefined,
    ],
    [
      'rebuildTopicClusters, three members',
      () => LabsNviApi.rebuildTopicClusters('n 1', ['UCa', 'UC b', 'UC&c']),
      'GET',
      '/api/topics/clusters?group_id=n+1&channel_ids=UCa&channel_ids=UC+b&channel_ids=UC%26c',
      undefined,
    ],
    [
      'rebuildTopicClusters, no members',
      () => LabsNviApi.rebuildTopicClusters('n1', []),
      'GET',
      '/api/topics/clusters?group_id=n1',
      undefined,
    ],
    [
      'getNicheWarmth',
      () => LabsNviApi.getNicheWarmth('n1'),
      'GET',
      '/api/niche-access/niches/n1/warmth',
      undefined,
    ],
    [
      'listNichesAccess',
      () => LabsNviApi.listNichesAccess('UC1'),
      'GET',
      '/api/niche-access/niches',
      { base_channel_id: 'UC1' },
    ],
    [
      'searchChannels',
      () => LabsNviApi.searchChannels('cook ing'),
      'GET',
      '/api/niche-management/channels/search',
      { q: 'cook ing', limit: 12 },
    ],
    [
      'resolveChannel',
      () => LabsNviApi.resolveChannel('https://youtube.com/@cook'),
      'GET',
      '/api/niche-management/channels/resolve',
      { input: 'https://youtube.com/@cook' },
    ],
    [
      'startSimilarChannels',
      () => LabsNviApi.startSimilarChannels('UCseed'),
      'POST',
      '/api/embeddings/search-by-channel',
      { search_channel_id: 'UCseed', top_k: 50 },
    ],
    [
      'getSimilarChannelsJob',
      () => LabsNviApi.getSimilarChannelsJob('job 1'),
      'GET',
      '/api/embeddings/job%201',
      undefined,
    ],
    [
      'createDeckJob, playlists win over channelOnly',
      () => LabsNviApi.createDeckJob({ playlistIds: ['PL1'], channelOnly: true, nicheId: 'n1' }),
      'POST',
      '/api/next-ideas/deck/jobs',
      { playlistIds: ['PL1'] },
    ],
    [
      'createDeckJob, empty playlists and channelOnly',
      () => LabsNviApi.createDeckJob({ playlistIds: [], channelOnly: true, nicheId: 'n1' }),
      'POST',
      '/api/next-ideas/deck/jobs',
      { channelOnly: true },
    ],
    [
      'createDeckJob, niche',
      () => LabsNviApi.createDeckJob({ nicheId: 'n1' }),
      'POST',
      '/api/next-ideas/deck/jobs',
      { nicheId: 'n1' },
    ],
    [
      'createDeckJob, nothing usable',
      () => LabsNviApi.createDeckJob({ playlistIds: [], channelOnly: false }),
      'POST',
      '/api/next-ideas/deck/jobs',
      {},
    ],
    [
      'getDeckJob',
      () => LabsNviApi.getDeckJob('j/1'),
      'GET',
      '/api/next-ideas/deck/jobs/j%2F1',
      undefined,
    ],
    [
      'composeNext',
      () => LabsNviApi.composeNext('j1'),
      'POST',
      '/api/next-ideas/deck/jobs/j1/compose-next',
      {},
    ],
    [
      'resolvePlaylists',
      () => LabsNviApi.resolvePlaylists(['PLb', 'PLa']),
      'GET',
      '/api/next-ideas/playlists?ids=PLb&ids=PLa',
      undefined,
    ],
    [
      'rejectTopic, missing signal and candidate',
      () => LabsNviApi.rejectTopic({ channelId: 'UC1', topic: 'A title' }),
      'POST',
      '/api/next-ideas/reject',
      { youtubeChannelId: 'UC1', topic: 'A title', dominantSignal: null, candidateId: null },
    ],
    [
      'listSavedIdeas, defaults',
      () => LabsNviApi.listSavedIdeas('UC1'),
      'GET',
      SAVED,
      { channel_id: 'UC1', include_classic: false, limit: 500 },
    ],
    [
      'listSavedIdeas, with classic',
      () => LabsNviApi.listSavedIdeas('UC1', { includeClassic: true }),
      'GET',
      SAVED,
      { channel_id: 'UC1', include_classic: true, limit: 500 },
    ],
    [
      'saveIdea, without bundle hash',
      () => LabsNviApi.saveIdea({ channelId: 'UC1', card, bundleHash: '' }),
      'POST',
      SAVED,
      { channelId: 'UC1', card, sourceType: 'NEXT_VIDEO_IDEAS' },
    ],
    [
      'saveIdea, custom with bundle hash',
      () => LabsNviApi.saveIdea({ channelId: 'UC1', card, sourceType: 'CUSTOM', bundleHash: 'bh' }),
      'POST',
      SAVED,
      { channelId: 'UC1', card, sourceType: 'CUSTOM', bundleHash: 'bh' },
    ],
    [
      'deleteSavedIdea',
      () => LabsNviApi.deleteSavedIdea('vt 1'),
      'DELETE',
      `${SAVED}/vt%201`,
      undefined,
    ],
    [
      'patchSavedIdea',
      () => LabsNviApi.patchSavedIdea('vt1', { isComplete: true }),
      'PATCH',
      `${SAVED}/vt1`,
      { isComplete: true },
    ],
  ])('%s', async (_name, call, method, path, queryOrBody) => {
    const request = await requestOf(call);
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // toStrictEqual: a field that should be left out must not even be present as undefined.
    expect(request.second).toStrictEqual(queryOrBody);
  });

  it('leaves a missing query value out of the address rather than sending it empty', async () => {
    // The mocked module has no withQuery, so the real one is fetched to see the finished address.
    const { withQuery } = jest.requireActual('@/core/LabsApiClient');
    // The member still passes the key base_channel_id, with the value undefined. The builder drops
    // that pair and adds no question mark, which leaves the bare path.
    const request = await requestOf(() => LabsNviApi.listNichesManagement(undefined));
    expect(withQuery(request.path, request.second)).toBe(NICHES);
    const search = await requestOf(() => LabsNviApi.searchChannels('cook ing'));
    expect(withQuery(search.path, search.second)).toBe(
      '/api/niche-management/channels/search?q=cook+ing&limit=12',
    );
  });

  const modify = { add: [], remove: [], initialChannelIds: [] };
  // encodeURIComponent leaves dots as they are, and URL resolution treats these two as path steps:
  // /niches/../primary would collapse to /primary and name a different resource.
  it.each(['.', '..'])(
    'refuses the identifier %p in every path it would enter, sending nothing',
    async (id) => {
      // These calls place the id in a path. rebuildTopicClusters is absent because its id travels
      // in the query, where dots have no such effect.
      const calls: (() => Promise<unknown>)[] = [
        () => LabsNviApi.getNiche(id),
        () => LabsNviApi.addNicheChannels(id, ['UCa']),
        () => LabsNviApi.updateNiche(id, { name: 'New' }),
        () => LabsNviApi.modifyNicheChannels(id, modify),
        () => LabsNviApi.deleteNiche(id),
        () => LabsNviApi.setPrimaryNiche(id),
        () => LabsNviApi.getNicheWarmth(id),
        () => LabsNviApi.getSimilarChannelsJob(id),
        () => LabsNviApi.getDeckJob(id),
        () => LabsNviApi.composeNext(id),
        () => LabsNviApi.deleteSavedIdea(id),
        () => LabsNviApi.patchSavedIdea(id, { title: 'x' }),
      ];
      // The mocks would resolve if called, so a request that did go out would fail the rejects
      // check below instead of looking like a refusal.
      methods.forEach((m) => client[m].mockReset().mockResolvedValue({}));
      for (const call of calls) {
        // call() has to return a rejected promise. A synchronous throw would escape before expect
        // received anything, which is why these members are async.
        await expect(call()).rejects.toMatchObject({ status: 400, code: 'invalid_identifier' });
      }
      methods.forEach((m) => expect(client[m]).not.toHaveBeenCalled());
    },
  );

  it('lets the client failure reach the caller unchanged', async () => {
    const failure = new Error('offline');
    client.delete.mockReset().mockRejectedValue(failure);
    // toBe compares identity, so a new error with the same message would not pass.
    await expect(LabsNviApi.deleteSavedIdea('vt1')).rejects.toBe(failure);
  });
});
