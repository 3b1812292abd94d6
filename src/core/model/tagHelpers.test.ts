/*
 * Pins how tag characters are counted and when new tags are refused. Videos are built through the
 * wire mapper and then overridden, so each case can choose which source the helpers read: the
 * stored length, the tag list or the plain tags.
 */
import { tagListFromProxy, videoFromProxy } from './mappers';
import type { Video } from './records';
import { canAddTags, getTagsLength, tagListTagValues, tagsLength } from './tagHelpers';

/**
 * `fields` is laid over the mapped video and nothing is recomputed, so a case can hold a
 * `tagsLength` that disagrees with its tags.
 */
function video(tags: string[], fields: Partial<Video> = {}): Video {
  return { ...videoFromProxy({ Id: 'v1', Tags: tags }), ...fields };
}

describe('getTagsLength', () => {
  // In the first row "a" adds 1 + 1 and "b c" adds 3 + 1 + 2 for its quotes; the blank tag adds
  // nothing. That makes 8, less the one comma too many: 7.
  it.each([
    [['a', 'b c', ''], 7],
    [[], 0],
    [['', '   '], 0],
    [[' x '], 1],
    [['a', 'b'], 3],
    [['two words'], 11],
  ])('%j counts %i', (tags, expected) => {
    expect(getTagsLength(tags)).toBe(expected);
  });
});

describe('tagsLength', () => {
  it('takes the stored length first', () => {
    expect(tagsLength(video(['a b'], { tagsLength: 42 }))).toBe(42);
  });

  it('counts the tag list, else the tags', () => {
    // Each step takes away the source that would win. Without the stored length, the list gives "a
    // b" 6 and "c" 2, less 1: 7. Without the list too, "xy" counts 2.
    const { tagsLength: _stored, ...withoutLength } = video(['a b', 'c']);
    expect(tagsLength(withoutLength as Video)).toBe(7);
    const { tagsList: _list, ...tagsOnly } = withoutLength;
    expect(tagsLength({ ...tagsOnly, tags: ['xy'] } as Video)).toBe(2);
  });
});

describe('canAddTags', () => {
  it('quotes the new tag as given when it duplicates an existing one up to blanks', () => {
    expect(canAddTags(video(['cat', 'dog']), ['bird', ' cat '])).toEqual({
      ok: false,
      message:
        'The tag " cat " is a duplicate of an existing tag. Please choose a unique tag to add.',
    });
  });

  it('compares with case and does not compare the new tags with each other', () => {
    expect(canAddTags(video(['cat']), ['Cat', 'x', 'x'])).toEqual({ ok: true });
  });

  it('reads the existing tags from the tag list before the tags', () => {
    const v = video(['old'], { tagsList: [{ tagValue: 'listed' }] });
    expect(canAddTags(v, ['old']).ok).toBe(true);
    expect(canAddTags(v, ['listed']).ok).toBe(false);
  });

  it('refuses a total above 500 and names it', () => {
    const existing = ['x'.repeat(494)]; // 494
    expect(canAddTags(video(existing), ['abcd'])).toEqual({ ok: true }); // 499
    expect(canAddTags(video(existing), ['abcde'])).toEqual({ ok: true }); // 500
    // The blank costs two quotation marks: 494 + 1 for the comma + 6 + 2 = 503.
    expect(canAddTags(video(existing), ['a bcde'])).toEqual({
      ok: false,
      message:
        "Adding this tag would cause you to have 503 characters of tags, which exceeds YouTube's 500 character limit. Please remove some tags before adding this one.",
    });
  });
});

it('tagListTagValues keeps the order', () => {
  // The blanks around "a" are removed by `tagListFromProxy`; `tagListTagValues` only picks the
  // values out.
  const list = tagListFromProxy({ Tags: [{ TagValue: 'b' }, { TagValue: ' a ' }] });
  expect(tagListTagValues(list)).toEqual(['b', 'a']);
});
