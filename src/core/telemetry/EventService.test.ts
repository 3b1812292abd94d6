/*
 * Checks the exact texts under which pages, buttons, drawers, tabs and menus are reported, and how
 * properties are converted on the way. Most cases call the service and read back what crash
 * reporting recorded; the analytics cases also read the product analytics client. Reports are
 * found by these names, so a changed expectation here means a renamed event.
 */
import { AmplitudeService } from '@/core/telemetry/AmplitudeService';
import {
  EventService,
  TrackAnalyticsEvent,
  pageLabelForPath,
  trackButtonPress,
} from '@/core/telemetry/EventService';
import { crashReporting } from '@/platform/crashReporting';
import { productAnalytics } from '@/platform/productAnalytics';

/**
 * Keeps the name and properties alone, so that exact comparisons do not depend on other fields of
 * a recorded event.
 */
const sent = () =>
  crashReporting.read().events.map(({ name, properties }) => ({ name, properties }));
const names = () => sent().map((e) => e.name);

// Both recorders are shared by all tests in the file; without clearing, events of an earlier test
// would appear in the lists compared here.
beforeEach(() => {
  crashReporting.clear();
  productAnalytics.clear();
});

describe('page labels', () => {
  // Known paths take their label from a table, others are built from their words:
  // "/nvi-share-in-niche" is not in the table and gives "Nvi", not "NVI". The lookup minds case,
  // so "/Main-Home" is built too. An empty path counts as "/", whereas "/-" leaves no word and
  // ends as "Unknown".
  it.each([
    ['/', 'Splash'],
    ['/index', 'Splash'],
    ['/main-home', 'Home Page'],
    ['/topics-list', 'Saved Ideas'],
    ['/nvi-map', 'NVI Niche Map'],
    ['/canned-responses', 'Canned Responses'],
    ['/main-home?x=1', 'Home Page'],
    ['/video-details#top', 'Video Details'],
    ['/nvi-share-in-niche', 'Nvi Share In Niche'],
    ['/some--odd-path', 'Some Odd Path'],
    ['/Main-Home', 'Main Home'],
    ['', 'Splash'],
    ['?only=query', 'Splash'],
    ['/-', 'Unknown'],
  ])('%p is labelled %p', (path, label) => {
    expect(pageLabelForPath(path)).toBe(label);
  });
});

describe('event names', () => {
  // "Home Page" already ends in the word, so its event does not repeat "page"; the other labels
  // get it added.
  it.each([
    ['/main-home?x=1', 'Home Page opened'],
    ['/video-details#top', 'Video Details page opened'],
    ['/nvi-share-in-niche', 'Nvi Share In Niche page opened'],
    ['/', 'Splash page opened'],
  ])('page %p opened gives %p', (path, name) => {
    EventService.TrackPageOpened(path);
    expect(sent()).toEqual([{ name, properties: undefined }]);
  });

  // A drawer wins over a page, a tab counts only together with a page, and empty texts count as
  // absent.
  it.each([
    [
      'Send reply',
      { drawer: 'Reply Comment', page: 'Home Page' },
      'Reply Comment drawer - Send reply button clicked',
    ],
    [
      'Toggle sort',
      { page: 'Home Page', tab: 'Comments' },
      'Home Page Comments tab - Toggle sort button clicked',
    ],
    ['Toggle sort', { tab: 'Comments' }, 'Toggle sort button clicked'],
    ['Save', { page: 'Tag Explorer' }, 'Tag Explorer page - Save button clicked'],
    ['Toggle sort', undefined, 'Toggle sort button clicked'],
    ['Log Out', { drawer: '', page: '' }, 'Log Out button clicked'],
  ])('button %p with %j gives %p', (button, context, name) => {
    EventService.TrackButtonClicked(button, context);
    expect(names()).toEqual([name]);
  });

  it('names drawers, tabs and menus', () => {
    EventService.TrackDrawerOpened('Switch Channel');
    EventService.TrackTabSelected('Home Page', 'Milestones');
    EventService.TrackMenuOpened();
    EventService.TrackMenuOpened('Tag Lists');
    expect(names()).toEqual([
      'Switch Channel drawer opened',
      'Home Page Milestones tab selected',
      'Home Page Menu opened',
      'Tag Lists Menu opened',
    ]);
  });
});

describe('properties', () => {
  it('turns values into text, drops missing ones and keeps the order', () => {
    EventService.TrackEvent('e', { n: 1, gone: null, skip: undefined, ok: true, r: 0.25, s: 'x' });
    const [event] = crashReporting.read().events;
    // Compared as a list of entries because toEqual on objects ignores the order of keys, which is
    // part of what is tested.
    expect(Object.entries(event.properties!)).toEqual([
      ['n', '1'],
      ['ok', 'true'],
      ['r', '0.25'],
      ['s', 'x'],
    ]);
  });

  // When nothing is left the reporter gets undefined, not an empty object.
  it.each([
    ['only nulls', { a: null, b: undefined }],
    ['an empty set', {}],
    ['none', undefined],
  ])('sends no properties for %s', (_label, properties) => {
    EventService.TrackEvent('e', properties);
    expect(crashReporting.read().events[0].properties).toBeUndefined();
  });

  it('keeps a failing reporter from the caller', () => {
    const spy = jest.spyOn(crashReporting, 'trackEvent').mockImplementation(() => {
      throw new Error('sdk down');
    });
    // The spy throws inside the reporter call, and the button event must still return normally.
    expect(() => EventService.TrackButtonClicked('Save')).not.toThrow();
    spy.mockRestore();
  });
});

describe('TrackAnalyticsEvent', () => {
  it('gives product analytics the values as they are and the reporter their texts', () => {
    // Product analytics drops events until it is started, so without this line its list would stay
    // empty. The reporter needs no such step.
    AmplitudeService.start('0123456789abcdef0123456789abcdef');
    TrackAnalyticsEvent('nvi_idea_saved', { position: 3, reason: null });
    // Called on the service while the line above uses the free function; both must behave alike.
    EventService.TrackAnalyticsEvent('nvi_only_nulls', { reason: null });
    expect(
      productAnalytics.read().events.map(({ name, properties }) => ({ name, properties })),
    ).toEqual([
      { name: 'nvi_idea_saved', properties: { position: 3, reason: null } },
      { name: 'nvi_only_nulls', properties: { reason: null } },
    ]);
    // The same two events on the reporter's side: 3 has become "3", the null is gone, and the
    // event with nothing but nulls has no properties at all.
    expect(sent()).toEqual([
      { name: 'nvi_idea_saved', properties: { position: '3' } },
      { name: 'nvi_only_nulls', properties: undefined },
    ]);
  });
});

describe('trackButtonPress', () => {
  it('reports the press before the handler runs, on the same turn', () => {
    // The handler notes which events exist at the moment it runs, so an event reported after it
    // would leave this inner list empty.
    const seenByHandler: string[][] = [];
    trackButtonPress('Generate ideas', { page: 'Home Page', tab: 'Videos' }, () => {
      seenByHandler.push(names());
    });
    expect(seenByHandler).toEqual([['Home Page Videos tab - Generate ideas button clicked']]);
  });

  it('reports without a handler', () => {
    trackButtonPress('Close');
    expect(names()).toEqual(['Close button clicked']);
  });
});
