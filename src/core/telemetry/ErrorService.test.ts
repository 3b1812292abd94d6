/*
 * Checks the text, error and stack that reach crash reporting for various kinds of value, and that
 * a failing reporter stays hidden from the caller.
 */
import { ErrorService } from '@/core/telemetry/ErrorService';
import { crashReporting } from '@/platform/crashReporting';

const lastReport = () => crashReporting.read().errors.at(-1)!;

beforeEach(() => crashReporting.clear());

describe('ErrorService.LogError', () => {
  it('prefixes an error with its context and passes the error and its stack', () => {
    const error = new Error('boom');
    ErrorService.LogError(error, 'X.y');
    expect(lastReport()).toMatchObject({ message: 'X.y: boom', error, stack: error.stack });
  });

  // JSON.stringify throws on an object that contains itself, which drives the fallback text in the
  // cyclic case below.
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;

  it.each<[string, unknown, string | undefined, string]>([
    ['a plain text', 'went wrong', undefined, 'went wrong'],
    ['an object', { status: 500 }, 'Svc.op', 'Svc.op: {"status":500}'],
    ['a cyclic object', cyclic, undefined, 'Unknown error'],
    ['a missing value', undefined, 'Svc.op', 'Svc.op: Unknown error'],
    ['an empty context', new Error('e'), '', 'e'],
  ])('reports %s', (_label, value, context, message) => {
    ErrorService.LogError(value, context);
    expect(lastReport().message).toBe(message);
    // The value goes along untouched even where its text is just "Unknown error", so the report
    // still carries what was thrown.
    expect(lastReport().error).toBe(value);
    if (!(value instanceof Error)) expect(lastReport().stack).toBeUndefined();
  });

  it('never throws, even when the reporter does', () => {
    const spy = jest.spyOn(crashReporting, 'logError').mockImplementation(() => {
      throw new Error('sdk down');
    });
    expect(() => ErrorService.LogError(new Error('x'), 'A.b')).not.toThrow();
    // Restored by hand because the reporter is one shared object and clearing its records does not
    // remove a spy.
    spy.mockRestore();
  });
});
