/*
 * Gives findChromium small executable files in a fresh temp folder to find. The environment and
 * platform go in as arguments, so process.env stays untouched. The cases follow the search order:
 * the configured path, then PATH, then the macOS Applications folders, then the error.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromiumPath';

describe('findChromium', () => {
  let dir: string;

  function program(file: string): string {
    const full = path.join(dir, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, '#!/bin/sh\n');
    // The search asks for execute permission, so existing is not enough; the script itself is
    // never run.
    chmodSync(full, 0o755);
    return full;
  }

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'chromium-path-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['chromium-browser', 'bin/chromium-browser'],
    ['google-chrome', 'bin/google-chrome'],
    ['google-chrome-stable', 'bin/google-chrome-stable'],
  ])('finds %s on PATH', (_name, file) => {
    const found = program(file);
    expect(
      findChromium({ PATH: `/nowhere${path.delimiter}${path.join(dir, 'bin')}` }, 'linux'),
    ).toBe(found);
  });

  it('prefers CHROMIUM_PATH, then chromium, over Google Chrome', () => {
    // Chrome's folder comes first on PATH, yet chromium wins, because the search tries one name in
    // every folder before it moves to the next name.
    const chrome = program('bin/google-chrome');
    const chromium = program('other/chromium');
    const PATH = [path.join(dir, 'bin'), path.join(dir, 'other')].join(path.delimiter);
    expect(findChromium({ PATH }, 'linux')).toBe(chromium);
    expect(findChromium({ PATH, CHROMIUM_PATH: chrome }, 'linux')).toBe(chrome);
    // A configured path that is missing throws at once instead of falling back to the browsers on
    // PATH.
    expect(() => findChromium({ PATH, CHROMIUM_PATH: path.join(dir, 'gone') }, 'linux')).toThrow(
      /CHROMIUM_PATH .*gone does not exist/,
    );
  });

  it('finds the macOS apps in the user Applications folder, and names what to install when none', () => {
    const env = { PATH: '', HOME: dir };
    expect(() => findChromium(env, 'darwin')).toThrow(/brew install --cask chromium/);
    // HOME is the temp folder, so its Applications folder is the second root searched, after
    // /Applications.
    const chrome = program('Applications/Google Chrome.app/Contents/MacOS/Google Chrome');
    expect(findChromium(env, 'darwin')).toBe(chrome);
    // A file that cannot be run is no browser.
    chmodSync(chrome, 0o644);
    expect(() => findChromium(env, 'darwin')).toThrow(/No Chromium found/);
    expect(() => findChromium(env, 'linux')).toThrow(/apt-get install chromium/);
  });
});
