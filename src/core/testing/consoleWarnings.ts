// A console.warn a test did not expect fails it (jest/failOnConsoleError.js). A test that drives
// a failure on purpose catches the warnings it causes here, and checks them.

const shown = (value: unknown) =>
  typeof value === 'string' || value instanceof Error
    ? String(value)
    : (JSON.stringify(value) ?? String(value));

/** Silences console.warn for the rest of the test; the result lists what it was given. */
export function catchWarnings(): () => string[] {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  return () => warn.mock.calls.map((args) => args.map(shown).join(' '));
}
