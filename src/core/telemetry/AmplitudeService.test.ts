/*
 * Tests the analytics wrapper from both sides: what reaches the platform client, seen through
 * spies and its recorded events, and what lands in crash reporting when the client fails. The
 * wrapper keeps its started flag and user identifier in module variables, so each test loads the
 * modules anew. The imports at the top are types only and load nothing.
 */
import type { AmplitudeService as AmplitudeServiceType } from '@/core/telemetry/AmplitudeService';
import type { crashReporting as CrashReportingType } from '@/platform/crashReporting';
import type { productAnalytics as ProductAnalyticsType } from '@/platform/productAnalytics';

const KEY = '0123456789abcdef0123456789abcdef';

// Each test gets a fresh, unstarted service.
function load() {
  // The definite assignment is sound because isolateModules runs its callback before it returns,
  // which the compiler cannot see.
  let loaded!: {
    service: typeof AmplitudeServiceType;
    client: typeof ProductAnalyticsType;
    reports: typeof CrashReportingType;
  };
  // All three are required within one isolated registry, so the client and the reporter inspected
  // here are the instances the service itself uses.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      service: require('@/core/telemetry/AmplitudeService').AmplitudeService,
      client: require('@/platform/productAnalytics').productAnalytics,
      reports: require('@/platform/crashReporting').crashReporting,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

/**
 * setImmediate fires after the pending promise callbacks, so a rejection has been caught and
 * logged once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('start', () => {
  it('ignores an empty key, starts with a key once, with session events off', async () => {
    const { service, client } = load();
    const init = jest.spyOn(client, 'init');
    service.start('');
    service.start(null);
    // Dropped for good, not queued: the event list is still empty after the start below.
    service.track('dropped', {});
    expect(init).not.toHaveBeenCalled();

    service.setUserId('u1');
    service.start(KEY);
    service.start('ffffffffffffffffffffffffffffffff');
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(KEY, 'u1', { trackSessionEvents: false });
    expect(client.read().events).toEqual([]);
  });

  // The client can fail by throwing or through a rejected promise. The two paths log under
  // different contexts, "start" and "init", and neither undoes the started state.
  it.each([
    [
      'at once',
      'AmplitudeService.start: bad key',
      () => {
        throw new Error('bad key');
      },
    ],
    [
      'later',
      'AmplitudeService.init: offline',
      () => ({ promise: Promise.reject(new Error('offline')) }),
    ],
  ])('logs an initialisation that fails %s and stays started', async (_when, message, impl) => {
    const { service, client, reports } = load();
    jest.spyOn(client, 'init').mockImplementation(impl as typeof client.init);
    service.start(KEY);
    await flush();
    expect(reports.read().errors.map((e) => e.message)).toEqual([message]);
    service.track('after', { a: 1 });
    expect(client.read().events.map((e) => e.name)).toEqual(['after']);
  });
});

describe('setUserId', () => {
  it('passes changes only, and resets only after a real identifier', async () => {
    const { service, client } = load();
    const setUserId = jest.spyOn(client, 'setUserId');
    const reset = jest.spyOn(client, 'reset');
    service.setUserId(null);
    service.start(KEY);
    // undefined is stored as null, which equals the identifier already held, so there is no change
    // to pass on and no reset.
    service.setUserId(undefined);
    expect(reset).not.toHaveBeenCalled();

    service.setUserId('u1');
    service.setUserId('u1');
    expect(setUserId).toHaveBeenCalledTimes(1);
    // Empty text is stored as null and resets the client; the null that follows is no change,
    // hence one reset in all.
    service.setUserId('');
    service.setUserId(null);
    expect(reset).toHaveBeenCalledTimes(1);
    service.setUserId('u2');
    expect(setUserId).toHaveBeenLastCalledWith('u2');
  });

  it('before the start only remembers the identifier for the initialisation', async () => {
    const { service, client } = load();
    const setUserId = jest.spyOn(client, 'setUserId');
    service.setUserId('u1');
    service.setUserId('u2');
    expect(setUserId).not.toHaveBeenCalled();
    service.start(KEY);
    // The second identifier replaced the first while waiting, and initialisation hands over the
    // one held at that moment.
    expect(client.read().userId).toBe('u2');
  });
});

describe('track', () => {
  it('hands the event to the client unchanged', async () => {
    const { service, client } = load();
    service.start(KEY);
    service.setUserId('u1');
    service.track('Signed In', { method: 'google', n: null });
    expect(client.read().events).toMatchObject([
      { name: 'Signed In', properties: { method: 'google', n: null }, userId: 'u1' },
    ]);
  });

  it('logs failures, at once or later, under the event name', async () => {
    const { service, client, reports } = load();
    service.start(KEY);
    // The first call throws and the second gives a promise that rejects, so the flush is needed
    // before the second error can be seen.
    jest
      .spyOn(client, 'track')
      .mockImplementationOnce(() => {
        throw new Error('sync');
      })
      .mockImplementationOnce(() => ({ promise: Promise.reject(new Error('async')) }));
    expect(() => service.track('a', {})).not.toThrow();
    service.track('b', {});
    await flush();
    expect(reports.read().errors.map((e) => e.message)).toEqual([
      'AmplitudeService.track a: sync',
      'AmplitudeService.track b: async',
    ]);
  });
});
