import { LabsNviApi, type SimilarChannelsJobResponse } from '@/core/ideas/LabsNviApi';
import { NviCancelledError } from '@/core/ideas/nviErrors';
import { NviService, SIMILAR_CHANNELS_POLL_INTERVAL_MS } from '@/core/ideas/NviService';
import { apiError } from '@/core/ideas/testing/nviTestKit';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('searchChannels', () => {
  it.each([
    ['a handle sign and two letters', '@ab', null],
    ['blanks only', '   ', null],
    ['blanks, a handle sign and four letters', '  @abcd ', 'abcd'],
    ['three letters', 'abc', 'abc'],
  ])('with %s searches %p', async (_n, query, sent) => {
    const search = jest.spyOn(LabsNviApi, 'searchChannels').mockResolvedValue([]);
    await NviService.searchChannels(query);
    expect(search.mock.calls).toEqual(sent === null ? [] : [[sent]]);
  });

  it('maps the answer to members in its order', async () => {
    jest.spyOn(LabsNviApi, 'searchChannels').mockResolvedValue([
      { id: 'UCa', title: 'Alpha', subscriberCount: 1200 },
      { id: 'UCb', title: 'Beta' },
    ]);
    const members = await NviService.searchChannels('alp');
    expect(members.map((m) => [m.id, m.title, m.subscriberLabel, m.kind])).toEqual([
      ['UCa', 'Alpha', '1.2K subs', 'member'],
      ['UCb', 'Beta', '—', 'member'],
    ]);
  });
});

describe('resolveChannel', () => {
  it('answers none for blanks without a request', async () => {
    const resolve = jest.spyOn(LabsNviApi, 'resolveChannel');
    expect(await NviService.resolveChannel('  ')).toBeNull();
    expect(resolve).not.toHaveBeenCalled();
  });

  it('sends the trimmed input and answers the item as it comes', async () => {
    const item = { id: 'UCa', title: 'Alpha' };
    const resolve = jest.spyOn(LabsNviApi, 'resolveChannel').mockResolvedValue(item);
    expect(await NviService.resolveChannel(' https://example.test/@alpha ')).toBe(item);
    expect(resolve).toHaveBeenCalledWith('https://example.test/@alpha');
  });

  it.each([
    [400, null],
    [404, null],
  ])('answers none for %i', async (status, expected) => {
    jest.spyOn(LabsNviApi, 'resolveChannel').mockRejectedValue(apiError(status));
    expect(await NviService.resolveChannel('x')).toBe(expected);
  });

  it('passes other failures on', async () => {
    const failure = apiError(500);
    jest.spyOn(LabsNviApi, 'resolveChannel').mockRejectedValue(failure);
    await expect(NviService.resolveChannel('x')).rejects.toBe(failure);
  });
});

describe('findSimilarChannels', () => {
  const done: SimilarChannelsJobResponse = {
    job_id: 'job1',
    status: 'completed',
    similarity_results: [
      { channel_id: 'UCa', channel_name: 'Alpha', similarity_score: 0.9 },
      { channel_name: 'No id' },
      { channel_id: 'UCb', similarity_score: 0.5 },
    ],
  };

  it('answers a job finished at once without another request, dropping rows without a channel', async () => {
    jest.spyOn(LabsNviApi, 'startSimilarChannels').mockResolvedValue(done);
    const poll = jest.spyOn(LabsNviApi, 'getSimilarChannelsJob');
    const rows = await NviService.findSimilarChannels('UCseed');
    expect(rows.map((r) => [r.id, r.score])).toEqual([
      ['UCa', 0.9],
      ['UCb', 0.5],
    ]);
    expect(poll).not.toHaveBeenCalled();
    expect(LabsNviApi.startSimilarChannels).toHaveBeenCalledWith('UCseed');
  });

  it('polls the job every interval until it completes', async () => {
    jest.useFakeTimers();
    jest
      .spyOn(LabsNviApi, 'startSimilarChannels')
      .mockResolvedValue({ job_id: 'job1', status: 'pending' });
    const start = Date.now();
    const pollTimes: number[] = [];
    const poll = jest.spyOn(LabsNviApi, 'getSimilarChannelsJob').mockImplementation(async () => {
      pollTimes.push(Date.now() - start);
      return pollTimes.length < 2 ? { job_id: 'job1', status: 'processing' } : done;
    });
    const outcome = NviService.findSimilarChannels('UCseed');
    await jest.advanceTimersByTimeAsync(2 * SIMILAR_CHANNELS_POLL_INTERVAL_MS);
    expect((await outcome).map((r) => r.id)).toEqual(['UCa', 'UCb']);
    expect(pollTimes).toEqual([2000, 4000]);
    expect(poll).toHaveBeenCalledWith('job1');
  });

  it.each([
    [
      'its error message',
      { status: 'failed', error_message: 'Seed has no embedding' },
      'Seed has no embedding',
    ],
    ['no message', { status: 'cancelled' }, 'Similar-channel search failed'],
    ['no status', {}, 'Similar-channel search failed'],
  ])('fails a job that ends with %s', async (_n, answer, message) => {
    jest.spyOn(LabsNviApi, 'startSimilarChannels').mockResolvedValue(answer);
    await expect(NviService.findSimilarChannels('UCseed')).rejects.toThrow(message);
  });

  it('times out a job that keeps running past the limit', async () => {
    jest.useFakeTimers();
    jest
      .spyOn(LabsNviApi, 'startSimilarChannels')
      .mockResolvedValue({ job_id: 'job1', status: 'pending' });
    jest
      .spyOn(LabsNviApi, 'getSimilarChannelsJob')
      .mockResolvedValue({ job_id: 'job1', status: 'processing' });
    const outcome = NviService.findSimilarChannels('UCseed').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(310_000);
    expect(await outcome).toEqual(new Error('Similar-channel search timed out'));
  });

  it.each([
    ['forward', 2 * 24 * 3600 * 1000],
    ['back', -2 * 24 * 3600 * 1000],
  ])('keeps to its limit when the wall clock jumps %s two days', async (_d, shift) => {
    jest.useFakeTimers();
    jest
      .spyOn(LabsNviApi, 'startSimilarChannels')
      .mockResolvedValue({ job_id: 'job1', status: 'pending' });
    jest
      .spyOn(LabsNviApi, 'getSimilarChannelsJob')
      .mockResolvedValue({ job_id: 'job1', status: 'processing' });
    const settled = jest.fn();
    const outcome = NviService.findSimilarChannels('UCseed').catch((e: unknown) => e);
    void outcome.then(settled);
    await jest.advanceTimersByTimeAsync(10_000);
    jest.setSystemTime(Date.now() + shift);
    await jest.advanceTimersByTimeAsync(288_000);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(6_000);
    expect(await outcome).toEqual(new Error('Similar-channel search timed out'));
  });

  it('fails with a cancellation when the wait ends, before reading the job again', async () => {
    jest.useFakeTimers();
    jest
      .spyOn(LabsNviApi, 'startSimilarChannels')
      .mockResolvedValue({ job_id: 'job1', status: 'pending' });
    const poll = jest.spyOn(LabsNviApi, 'getSimilarChannelsJob');
    let cancelled = false;
    const outcome = NviService.findSimilarChannels('UCseed', {
      isCancelled: () => cancelled,
    }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(500);
    cancelled = true;
    await jest.advanceTimersByTimeAsync(SIMILAR_CHANNELS_POLL_INTERVAL_MS);
    expect(await outcome).toBeInstanceOf(NviCancelledError);
    expect(poll).not.toHaveBeenCalled();
  });
});
