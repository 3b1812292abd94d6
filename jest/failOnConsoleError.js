// A console.error a test did not ask for fails that test: React's act(...) warnings, failed prop
// types and the kits' own complaints all arrive there, and a passing run must not hide them.
// A test that means to provoke one says so by replacing console.error itself, e.g.
//   jest.spyOn(console, 'error').mockImplementation(() => {});
// One printed between two tests (a timer left running by the first) fails the second; one
// printed after the last test fails the file.
const util = require('node:util');

const printError = console.error;
let unexpected = [];

function recordingError(...args) {
  unexpected.push(util.format(...args));
  printError(...args);
}

console.error = recordingError;

function failOnRecorded() {
  const found = unexpected;
  unexpected = [];
  // Put back in case a test replaced console.error outright instead of spying on it.
  console.error = recordingError;
  if (found.length === 0) return;
  const shown = found.map((text) => `  ${text.split('\n').slice(0, 4).join('\n  ')}`).join('\n');
  throw new Error(
    `The test printed ${found.length} unexpected console.error message(s):\n${shown}\n` +
      'Mend the cause, or, where the error is the point of the test, mock console.error in it.',
  );
}

afterEach(failOnRecorded);
afterAll(failOnRecorded);
