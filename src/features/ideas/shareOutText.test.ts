/*
 * Pins the exact text and image file name an idea is shared with. Both functions are pure apart
 * from the web site setting, which is set once for all tests, so each case only builds an idea
 * from the defaults and compares the result.
 */
import { Build } from '@/core/buildSettings';
import type { NviIdea } from '@/core/ideas/ideaRecords';

import { formatNviShareText, nviIdeaImageFileName } from './shareOutText';

/**
 * The cast allows an idea with just the fields these functions read.
 */
const idea = (fields: Partial<NviIdea> = {}) =>
  ({
    kicker: 'Gear',
    titleLead: 'Mics under $100',
    titleEm: 'tested',
    whySurfaced: 'Searches doubled.',
    format: 'Tutorial',
    length: '8 min',
    matchPct: 87,
    ...fields,
  }) as NviIdea;

beforeAll(() => {
  Build.makerWebsiteUrl = 'https://www.orbelin.com';
});

describe('formatNviShareText', () => {
  it('writes the eight lines', () => {
    expect(formatNviShareText(idea()).split('\n')).toEqual([
      'Next Video Idea · Gear',
      'Mics under $100 tested',
      '',
      'Why it surfaced — Searches doubled.',
      '',
      'Format Tutorial · Length 8 min · Match 87%',
      '',
      'via Orbelin · orbelin.com',
    ]);
    expect(formatNviShareText(idea())).not.toMatch(/\n$/);
  });

  it('keeps empty fields and untrimmed values as they are, and reads a bad match as 0', () => {
    // `matchPct` is not a finite number here, so it counts as 0. The two blanks after "Format" are
    // the separator and the value's own leading blank.
    const lines = formatNviShareText(
      idea({ kicker: '', whySurfaced: '', format: ' A ', matchPct: 'x' as never }),
    ).split('\n');
    expect(lines[0]).toBe('Next Video Idea · ');
    expect(lines[3]).toBe('Why it surfaced — ');
    expect(lines[5]).toBe('Format  A  · Length 8 min · Match 0%');
  });
});

describe('nviIdeaImageFileName', () => {
  // Each run of characters that are not kept becomes a blank, then runs of blanks shrink to one
  // and the ends are trimmed: "Café — 10" has three blanks for a moment and ends with one. A title
  // with nothing left gets the fallback name.
  it.each([
    ['How-to: 5 tips!', 'How-to 5 tips.png'],
    ["Don't stop", 'Don t stop.png'],
    ['Ep.3 recap', 'Ep 3 recap.png'],
    ['Café — 10 ideas', 'Café 10 ideas.png'],
    ['Идеи 2024', 'Идеи 2024.png'],
    ['Top ½ of 2²', 'Top ½ of 2².png'],
    ['e\u0301 combined', 'e\u0301 combined.png'],
    [
      'Don’t buy a mic 🎙 until you’ve seen: this test!',
      'Don t buy a mic until you ve seen this test.png',
    ],
    ['tab\tand\u00a0no-break\nline', 'tab and no-break line.png'],
    // The emoji goes; its presentation selector is a mark (Mn) and stays.
    ['mic 🎙\ufe0f test', 'mic \ufe0f test.png'],
    ['../../etc/passwd', 'etc passwd.png'],
    ['𝐁old 𝟐', '𝐁old 𝟐.png'],
    ['lone \ud800 half', 'lone half.png'],
    ['🎉!!! ...', 'Orbelin idea.png'],
    ['', 'Orbelin idea.png'],
  ])('%p gives %p', (title, name) => {
    expect(nviIdeaImageFileName(idea({ titleLead: title, titleEm: '' }))).toBe(name);
  });

  it('cuts at 80 code units, trims again, and never splits a surrogate pair', () => {
    const letters = 'a'.repeat(100);
    expect(nviIdeaImageFileName(idea({ titleLead: letters, titleEm: '' }))).toBe(
      `${'a'.repeat(80)}.png`,
    );
    // The cut after 80 units ends on the blank, so the second trim leaves 79.
    const blankAt80 = `${'b'.repeat(79)} ${'c'.repeat(20)}`;
    expect(nviIdeaImageFileName(idea({ titleLead: blankAt80, titleEm: '' }))).toBe(
      `${'b'.repeat(79)}.png`,
    );
    // The bold letter takes two units, the 80th and 81st. A plain cut would keep its first half,
    // so the cut moves back to 79.
    const astral = `${'d'.repeat(79)}𝐁xyz`;
    const name = nviIdeaImageFileName(idea({ titleLead: astral, titleEm: '' }));
    expect(name).toBe(`${'d'.repeat(79)}.png`);
    // `encodeURIComponent` throws on half a surrogate pair, which makes it a direct check for one.
    expect(() => encodeURIComponent(name)).not.toThrow();
  });
});
