import type { crashReporting as CrashReportingType } from '@/platform/crashReporting';

type Module = typeof import('@/platform/crashReporting');
const g = globalThis as unknown as Record<string, unknown>;

/**
 * The isolated registry makes `require` run the module body again, so rings are empty, `start` has
 * not run and remote configuration is off. The ring size comes from the same copy, so the tests
 * follow the constant.
 */
function load(): { reporting: typeof CrashReportingType; ringSize: number } {
  let mod!: Module;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('@/platform/crashReporting');
  });
  return { reporting: mod.crashReporting, ringSize: mod.TELEMETRY_RING_SIZE };
}

afterEach(() => {
  delete g.ErrorUtils;
  delete g.window;
  delete g.document;
  delete g.__orbelinRemoteConfig;
});

describe('records', () => {
  it('keeps the newest events and errors in a bounded ring', async () => {
    const { reporting, ringSize } = load();
    // Five more than fit: with a size of 200, e0 to e204 go in, e0 to e4 are dropped, and e5 is
    // the oldest left.
    for (let i = 0; i < ringSize + 5; i++) reporting.trackEvent(`e${i}`, { i: String(i) });
    reporting.logError('A.b: boom', new Error('boom'), 'stack');
    const { events, errors } = reporting.read();
    expect(events).toHaveLength(ringSize);
    expect(events[0].name).toBe('e5');
    expect(events.at(-1)).toMatchObject({
      name: `e${ringSize + 4}`,
      properties: { i: `${ringSize + 4}` },
    });
    expect(errors).toMatchObject([{ message: 'A.b: boom', stack: 'stack', uncaught: false }]);
  });

  it('records without an app key and starts only once', async () => {
    const { reporting } = load();
    reporting.trackEvent('before start');
    reporting.start(null);
    // This key comes too late: the first call has already fixed `hasAppKey` as false.
    reporting.start('7f1a2b3c-0000-4000-8000-123456789abc');
    expect(reporting.status()).toEqual({
      started: true,
      hasAppKey: false,
      remoteConfigEnabled: false,
    });
    expect(reporting.read().events.map((e) => e.name)).toEqual(['before start']);
  });
});

describe('uncaught errors', () => {
  it('on the phone, records them and still calls the previous global handler', async () => {
    const previous = jest.fn();
    let handler: (error: unknown, isFatal?: boolean) => void = previous;
    g.ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: typeof handler) => {
        handler = next;
      },
    };
    const { reporting } = load();
    reporting.start(null);
    reporting.start(null);
    const error = new Error('render failed');
    handler(error, true);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(error, true);
    // The array match also demands equal length, which shows that the second `start` added no
    // handler. A second wrapper would still reach `previous` just once, through the first, but
    // would record the error twice.
    expect(reporting.read().errors).toMatchObject([
      { message: 'render failed', error, uncaught: true },
    ]);
  });

  it('in the browser, records error and rejection events and exposes the records', async () => {
    const target = new EventTarget();
    // Set before `load`, since `__orbelinTelemetry` is attached while the module body runs. The
    // browser check needs `document` merely to exist, so an empty object will do.
    g.window = target;
    g.document = {};
    const { reporting } = load();
    reporting.start(null);
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('click failed') }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'no answer' }));
    reporting.trackEvent('Login page opened');

    const exposed = (target as unknown as Record<string, any>).__orbelinTelemetry;
    expect(exposed.events.map((e: { name: string }) => e.name)).toEqual(['Login page opened']);
    expect(exposed.errors).toMatchObject([
      { message: 'click failed', uncaught: true },
      { message: 'no answer', uncaught: true },
    ]);
    // The match above tolerates extra keys, so the missing `error` needs its own check.
    expect(exposed.errors[0]).not.toHaveProperty('error');
  });
});

describe('remote configuration', () => {
  it('gives values only once enabled, and removes a key set to null', async () => {
    const { reporting } = load();
    // Values are stored even while disabled; only reading is held back. The number 2 is kept as
    // the text '2'.
    reporting.setRemoteValues({ current_app_version: '2.4.0', minimum_app_version: 2 });
    expect(reporting.getRemoteValue('current_app_version')).toBeNull();
    await reporting.enableRemoteConfig();
    expect(reporting.getRemoteValue('current_app_version')).toBe('2.4.0');
    expect(reporting.getRemoteValue('minimum_app_version')).toBe('2');
    reporting.setRemoteValues({ minimum_app_version: null });
    expect(reporting.getRemoteValue('minimum_app_version')).toBeNull();
    expect(reporting.getRemoteValue('unknown')).toBeNull();
  });

  it('takes a seed present when it is enabled', async () => {
    g.__orbelinRemoteConfig = { current_app_version: '9.0.0' };
    const { reporting } = load();
    await reporting.enableRemoteConfig();
    expect(reporting.getRemoteValue('current_app_version')).toBe('9.0.0');
  });

  it('reads values from a configured address and keeps what it has when that fails', async () => {
    const fetchMock = jest
      .fn()
      .mockResolvedValueOnce(
        new Response('{"current_app_version":"3.0.0"}', {
          headers: { 'content-type': 'application/json' },
        }),
      )
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(new Response('oops', { status: 500 }));
    global.fetch = fetchMock;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { reporting } = load();
    await reporting.enableRemoteConfig({ url: 'http://127.0.0.1:8787/remote-config' });
    // A failed read is caught and warned about, so enabling still resolves.
    await expect(reporting.enableRemoteConfig({ url: 'http://x/a' })).resolves.toBeUndefined();
    // Status 500 is refused before the body is parsed, so the stored '3.0.0' is untouched.
    await reporting.enableRemoteConfig({ url: 'http://x/b' });
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(reporting.getRemoteValue('current_app_version')).toBe('3.0.0');
    warn.mockRestore();
  });
});
