// A console.error or console.warn a test did not ask for fails that test: React's act(...)
// warnings, failed prop types, the kits' own complaints and the app's developer warnings all
// arrive there, and a passing run must not hide them (nor bury the ones that need a look under
// ones a test meant to cause). A test that means to provoke one says so by spying on it, and
// checks it came:
//   const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
//   … expect(warn).toHaveBeenCalledWith('[ApiService] Session expired / unauthorized', path);
// (for warnings, catchWarnings() of src/core/testing/consoleWarnings.ts does the spying and
// lists what was printed).
// One printed between two tests (a timer left running by the first) fails the second; one
// printed after the last test fails the file.
const util = require('node:util');

const LEVELS = ['error', 'warn'];
const print = {};
const recording = {};
let unexpected = [];

for (const level of LEVELS) {
  print[level] = console[level];
  recording[level] = (...args) => {
    unexpected.push({ level, text: util.format(...args) });
    print[level](...args);
  };
  console[level] = recording[level];
}

function advice(level) {
  const lines = [
    `Mend the cause, or, where the ${level} is the point of the test, expect it in the test:`,
    `  const ${level} = jest.spyOn(console, '${level}').mockImplementation(() => {});`,
    `  … expect(${level}).toHaveBeenCalledWith(expect.stringContaining('…'));`,
  ];
  if (level === 'warn') {
    lines.push(
      "or with catchWarnings() from '@/core/testing/consoleWarnings', which lists them:",
      '  const warnings = catchWarnings();',
      "  … expect(warnings()).toEqual(['[ApiService] MobileResult failure …']);",
    );
  }
  return lines.join('\n');
}

function failOnRecorded() {
  const found = unexpected;
  unexpected = [];
  // Put back in case a test replaced console.error or console.warn outright, or left a spy.
  for (const level of LEVELS) console[level] = recording[level];
  if (found.length === 0) return;
  const parts = LEVELS.map((level) => {
    const texts = found.filter((entry) => entry.level === level).map((entry) => entry.text);
    if (texts.length === 0) return null;
    const shown = texts.map((text) => `  ${text.split('\n').slice(0, 4).join('\n  ')}`).join('\n');
    return (
      `The test printed ${texts.length} unexpected console.${level} message(s):\n${shown}\n` +
      advice(level)
    );
  }).filter(Boolean);
  throw new Error(parts.join('\n\n'));
}

afterEach(failOnRecorded);
afterAll(failOnRecorded);
