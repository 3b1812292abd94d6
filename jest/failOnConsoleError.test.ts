/*
 * Tests the console rule from outside, because a test the rule fails cannot also pass in the same
 * run. The set-up writes the fixture to a temporary folder, runs a separate Jest there with the
 * rule installed, and parses its JSON report into the outcomes the tests share. The tests then
 * look up fixture results by title, which must match to the letter.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Runs the console rule over a small test file in a Jest of its own and reads each test's fate.
const FIXTURE = `
it('warns without expecting it', () => { console.warn('[ApiService] HTTP error', 500); });
it('expects the warning it causes', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  console.warn('on purpose');
  expect(warn).toHaveBeenCalledWith('on purpose');
});
it('is checked again after a test that spied', () => { console.warn('after the spy'); });
it('prints an error it did not ask for', () => { console.error('Something broke'); });
it('prints nothing', () => {});
`;

type Outcome = { title: string; status: string; failureMessages: string[] };

describe('the Jest console rule', () => {
  let dir: string;
  let outcomes: Outcome[];

  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'console-rule-'));
    writeFileSync(path.join(dir, 'fixture.test.js'), FIXTURE);
    // The rule registers afterEach and afterAll, which exist only once the test framework is
    // installed, hence setupFilesAfterEnv.
    const config = {
      rootDir: dir,
      testEnvironment: 'node',
      transform: {},
      setupFilesAfterEnv: [path.join(__dirname, 'failOnConsoleError.js')],
    };
    const result = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        JSON.stringify(config),
        '--json',
        `--outputFile=${path.join(dir, 'result.json')}`,
      ],
      { encoding: 'utf8', cwd: dir, timeout: 60_000 },
    );
    // Three of the five fixture tests must fail, so Jest exits with 1. A run cut off by the
    // timeout has a null status and stops here, before the report is read.
    expect(result.status).toBe(1);
    const report = JSON.parse(readFileSync(path.join(dir, 'result.json'), 'utf8'));
    outcomes = report.testResults[0].assertionResults;
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const outcome = (title: string) => outcomes.find((o) => o.title === title)!;

  it('fails a test on a console.warn it did not expect, and says how to expect one', () => {
    const { status, failureMessages } = outcome('warns without expecting it');
    expect(status).toBe('failed');
    expect(failureMessages[0]).toContain('1 unexpected console.warn message(s):');
    expect(failureMessages[0]).toContain('[ApiService] HTTP error 500');
    expect(failureMessages[0]).toContain("jest.spyOn(console, 'warn').mockImplementation(");
    expect(failureMessages[0]).toContain('catchWarnings()');
  });

  // The spying test never restores console.warn; the one after it fails only because the rule puts
  // its recorder back after each test.
  it.each([
    ['expects the warning it causes', 'passed'],
    ['is checked again after a test that spied', 'failed'],
    ['prints an error it did not ask for', 'failed'],
    ['prints nothing', 'passed'],
  ])('%s: %s', (title, status) => {
    expect(outcome(title).status).toBe(status);
  });
});
