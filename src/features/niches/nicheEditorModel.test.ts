/*
 * Checks where the editor leads after a delete, and the caption and error texts it shows. The exit
 * cases pass small route stacks, bottom first, and compare the whole result or just its kind and
 * route names. The error cases run each error through both the create and the save text, which
 * share their statuses but not their wording.
 */
import { ApiError } from '@/core/ApiService';

import {
  createErrorMessage,
  exitAfterDelete,
  footerCaption,
  saveErrorMessage,
  withoutLineFeeds,
} from './nicheEditorModel';

describe('exitAfterDelete', () => {
  const routes = (...names: string[]) => ({ routes: names.map((name) => ({ name, key: name })) });

  it('dismisses back to the ideas entry when it lies below', () => {
    expect(exitAfterDelete(routes('main-home', 'nvi', 'nvi-deck', 'nvi-niche'))).toEqual({
      kind: 'dismissTo',
    });
  });

  it.each([
    ['from a deck', ['main-home', 'nvi-deck', 'nvi-niche'], ['main-home', 'nvi']],
    ['from share-in alone', ['nvi-share-in-niche', 'nvi-niche'], ['nvi']],
    ['opened by itself', ['nvi-niche'], ['nvi']],
  ])('%s: the idea screens give way to the entry', (_label, stack, expected) => {
    const exit = exitAfterDelete(routes(...stack));
    expect(exit.kind).toBe('reset');
    // The kind check narrows the union so that routes can be read; for another kind it yields
    // false, which equals no expected list.
    expect(exit.kind === 'reset' && exit.routes.map((r) => r.name)).toEqual(expected);
  });

  it('only looks below the focused route', () => {
    // Index 1 focuses nvi-niche, so the nvi at position 2 lies above it and must not count as an
    // entry to return to.
    const exit = exitAfterDelete({
      index: 1,
      routes: routes('tag-lists', 'nvi-niche', 'nvi').routes,
    });
    expect(exit).toEqual({
      kind: 'reset',
      routes: [{ name: 'tag-lists', key: 'tag-lists' }, { name: 'nvi' }],
    });
  });
});

describe('texts', () => {
  it.each([
    [0, false, false, '0 channels · you can add more anytime'],
    [1, true, false, '1 channel · no changes yet'],
    [2, true, true, '2 channels · unsaved changes'],
  ])('footer of %i channels (edit %p, changes %p)', (count, isEdit, changed, text) => {
    expect(footerCaption(count, isEdit, changed)).toBe(text);
  });

  it('joins pasted lines without a blank', () => {
    expect(withoutLineFeeds('Cats\nand\n\ndogs')).toBe('Catsanddogs');
  });

  // The TypeError carries no ApiError status, so it has to end in the same general texts as a 500.
  it.each([
    [new ApiError('x', 'u', 409), 'You already have', 'You already have'],
    [new ApiError('x', 'u', 401), 'create a niche.', 'save your changes.'],
    [new ApiError('x', 'u', 500), "Couldn't create", "Couldn't save"],
    [new TypeError('Network request failed'), "Couldn't create", "Couldn't save"],
  ])('error texts for %p', (error, create, save) => {
    expect(createErrorMessage(error)).toContain(create);
    expect(saveErrorMessage(error)).toContain(save);
  });
});
