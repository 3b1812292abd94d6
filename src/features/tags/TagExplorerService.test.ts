/*
 * Checks the tag lookup from the inside out: the parser on plain strings, then the suggestion
 * request by its exact URL and headers, then the lookup that sends both requests and merges their
 * answers. Network answers are installed per route in each case, and the installed fetch records
 * the calls for later checks. The lookup cases also get new stores and a session before each run.
 */
import {
  deferred,
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  textResponse,
} from '@/core/testing/serviceFixtures';
import { catchWarnings } from '@/core/testing/consoleWarnings';

import {
  TagExplorerService,
  getAutoCompleteAsync,
  parseAutoCompleteResult,
} from './TagExplorerService';

const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
/**
 * Leaves out the score, which the parser sets to 0 for each tag, so that a case compares only
 * texts and their order.
 */
const tags = (body: string | null | undefined) => parseAutoCompleteResult(body).map((t) => t.tag);

// What the suggestion host answers for "gaming", trimmed to four suggestions.
const GAMING_ANSWER =
  'google.sbox.p50 && google.sbox.p50(["gaming",[["gaming",0,[512,433]],' +
  '["gaming music",0,[512,433]],["gaming chair",0,[512]],["gaming pc build",0,[512]]],' +
  '{"j":"a","k":1,"q":"Wm3pK9Fv2"}])';

describe('parseAutoCompleteResult', () => {
  it('reads a real-looking answer: the echoed query first, then the suggestions', () => {
    // Five quoted texts stand before the first brace, but the echoed query and the first
    // suggestion are both "gaming", so four tags remain.
    expect(tags(GAMING_ANSWER)).toEqual([
      'gaming',
      'gaming music',
      'gaming chair',
      'gaming pc build',
    ]);
    expect(parseAutoCompleteResult(GAMING_ANSWER)[1]).toEqual({ tag: 'gaming music', score: 0 });
  });

  // Each body fails one of the parser's guards. Without a bracket followed by a brace there is no
  // span to read.
  it.each([
    ['nothing', undefined],
    ['an empty body', ''],
    ['no "["', 'google.sbox.p50({"q":"a"})'],
    ['no "{"', 'google.sbox.p50(["a",[["a b",0]]])'],
    ['"{" before "["', '{"x":1}(["a",[["a b",0]]])'],
  ])('gives nothing for %s', (_name, body) => {
    expect(tags(body)).toEqual([]);
  });

  it('lower-cases, trims and drops repeats, in order of first appearance', () => {
    // Texts are lower-cased and trimmed before they are compared, so four quoted texts shrink to
    // two.
    expect(tags('f(["Gaming",[["gaming",0],["Gaming Music ",0],["gaming music",0]],{}])')).toEqual([
      'gaming',
      'gaming music',
    ]);
  });

  it('keeps non-ASCII text and leaves escapes undecoded', () => {
    expect(tags('f(["jeux vidéo",[["JEUX VIDÉO ÉTÉ",0],["caf\\u00e9",0]],{}])')).toEqual([
      'jeux vidéo',
      'jeux vidéo été',
      'caf\\u00e9',
    ]);
    // An escaped quote ends the run; what follows pairs up with the next quote.
    expect(tags('f(["say \\"hi\\" now",0],{}])')).toEqual(['say \\', 'now']);
  });

  it('never lets a run span a line break, and never reads past the first brace', () => {
    // The part before the brace splits into three lines. The first gives "one" and leaves a quote
    // without a partner, the second gives "two", the third holds a single quote and gives nothing.
    // Pairing starts afresh on each line, so a stray quote cannot shift the pairs below it.
    const body = 'f(["one",["open\n"two",0]\n"lonely],{"k":"after brace"},["later"])';
    expect(tags(body)).toEqual(['one', 'two']);
  });

  it('treats hostile text as plain text: script tags stay words, quote runs give nothing', () => {
    const script = '</script><script>window.__pwned=1</script>';
    // Six quotes in a row pair up as three empty runs, which are dropped as blank.
    const body = `f(["${script}",[["""""",0],["${'x'.repeat(10_000)}",0]],{}])`;
    const found = tags(body);
    expect(found).toEqual([script, 'x'.repeat(10_000)]);
  });
});

describe('getAutoCompleteAsync', () => {
  it('asks the suggestion host with the query twice and only the consent cookie', async () => {
    const fetch = installFetch({ '/complete/search': () => textResponse(GAMING_ANSWER) });
    await expect(getAutoCompleteAsync('a&b c')).resolves.toBe(GAMING_ANSWER);
    const [call] = fetch.calls;
    // Comparing the whole query fixes the parameter order too. The ampersand must arrive as %26,
    // or it would end the value early.
    expect(call.url.split('?')[1]).toBe(
      'client=youtube&hl=en&gl=us&gs_rn=23&gs_ri=youtube&tok=a%26b%20c&ds=yt&cp=15&gs_id=a' +
        '&q=a%26b%20c&callback=google.sbox.p50&gs_gbg=3no8d',
    );
    expect(call.headers).toEqual({
      cookie: 'CONSENT=YES+cb.20210328-17-p0.en+FX+938; CONSENT=YES+cb.20210328-17-p0.en+FX+938',
    });
  });

  it('gives the empty text for a status that is not a success', async () => {
    installFetch({ '/complete/search': () => textResponse('slow down', 429) });
    await expect(getAutoCompleteAsync('a')).resolves.toBe('');
  });
});

describe('exploreTagAsync', () => {
  beforeEach(async () => {
    installMemoryStores();
    await setSession({ userId: 'u', userToken: 't', channelYouTubeId: 'UC', channelToken: 'c' });
  });

  it('looks up the trimmed text on both sources and merges the answers', async () => {
    const fetch = installFetch({
      ExploreTag_v2: () =>
        ok({
          Tag: 'something else',
          Score: 71,
          Competition: 35,
          SearchVolume: 88,
          TagScores: [{ Tag: 'gaming setup', Score: 60 }],
        }),
      '/complete/search': () => textResponse(GAMING_ANSWER),
    });
    // The tag is the trimmed input with its case kept, not the name in the answer. A competition
    // of 35 comes back as 65, that is 100 - 35, while score and volume pass unchanged.
    const result = await TagExplorerService.exploreTagAsync('  Gaming  ');
    expect(fetch.callsTo('ExploreTag_v2')[0].url).toMatch(/\?tag=Gaming$/);
    expect(fetch.callsTo('/complete/search')[0].url).toContain('tok=Gaming&');
    expect(result).toMatchObject({ tag: 'Gaming', score: 71, competition: 65, searchVolume: 88 });
    expect(result?.tagScores).toEqual([{ tag: 'gaming setup', score: 60 }]);
    expect(result?.autoCompleteTags).toHaveLength(4);
  });

  it('gives nothing for a blank text, without a request', async () => {
    const fetch = installFetch({});
    await expect(TagExplorerService.exploreTagAsync('   ')).resolves.toBeNull();
    expect(fetch.calls).toHaveLength(0);
  });

  it.each([
    ['no Data', undefined],
    ['a null Data', null],
  ])('takes an envelope with %s as an empty record', async (_name, data) => {
    installFetch({
      ExploreTag_v2: () => jsonResponse({ WasSuccessful: true, Data: data }),
      '/complete/search': () => textResponse('', 429),
    });
    // Competition is 0 here, not 100: a missing value is not inverted.
    await expect(TagExplorerService.exploreTagAsync('x')).resolves.toEqual({
      tag: 'x',
      score: 0,
      competition: 0,
      searchVolume: 0,
      tagScores: [],
      autoCompleteTags: [],
    });
  });

  it.each([false, 0, ''])('gives nothing when Data is %p', async (data) => {
    installFetch({ ExploreTag_v2: () => ok(data), '/complete/search': () => textResponse('') });
    await expect(TagExplorerService.exploreTagAsync('x')).resolves.toBeNull();
  });

  it('survives a suggestion request that cannot be sent', async () => {
    // With no route for suggestions that request rejects, and suggestionsOf turns the rejection
    // into an empty text.
    installFetch({ ExploreTag_v2: () => ok({ Score: 5 }) });
    const result = await TagExplorerService.exploreTagAsync('x');
    expect(result?.autoCompleteTags).toEqual([]);
  });

  it('fails at once with the lookup error while suggestions are still on the way', async () => {
    const warnings = catchWarnings();
    // Held open so that the rejection can only come from the lookup. Code that waited for both
    // requests would hang here.
    const held = deferred<Response>();
    installFetch({
      ExploreTag_v2: () => jsonResponse({ WasSuccessful: false, Message: { Text: 'Quota' } }),
      '/complete/search': () => held.promise,
    });
    await expect(TagExplorerService.exploreTagAsync('x')).rejects.toThrow('Quota');
    held.resolve(textResponse(GAMING_ANSWER));
    expect(warnings()).toEqual([
      '[ApiService] MobileResult failure https://app.orbelin.com/mobileapi/tagexplorer/ExploreTag_v2?tag=x {"Text":"Quota"}',
    ]);
  });
});
