/*
 * Checks the two sign-in events with the analytics services' methods replaced by spies. The spies
 * append to one shared `order` list, so a test can assert the sequence across both services as
 * well as the payload of a single call. The list and the spies are set up again before each test,
 * so no entry carries over.
 */
import { AuthAnalytics } from '@/core/AuthAnalytics';
import type { Channel } from '@/core/model/records';
import { AmplitudeService } from '@/core/telemetry/AmplitudeService';
import { EventService } from '@/core/telemetry/EventService';
import { getAppVersion } from '@/platform/appInfo';

jest.mock('@/platform/appInfo', () => ({ getAppVersion: jest.fn(() => '2.4.0') }));

const channel = (userId: string): Channel => ({
  id: 'UC1',
  youTubeId: 'UC1',
  userId,
  title: 't',
  token: 'ct',
  subscriberCount: 0,
  uploadsCount: 0,
  videoViewsCount: 0,
  hasSubscriberCountHidden: false,
});

let order: string[];
let setUserId: jest.SpyInstance;
let track: jest.SpyInstance;

beforeEach(() => {
  order = [];
  setUserId = jest
    .spyOn(AmplitudeService, 'setUserId')
    .mockImplementation((id) => void order.push(`user ${id}`));
  track = jest
    .spyOn(EventService, 'TrackAnalyticsEvent')
    .mockImplementation((name) => void order.push(`event ${name}`));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Written out in full rather than built from the code under test, so a change to a common field
 * fails these tests.
 */
const ENVELOPE = { source: 'mobile', platform: 'mobile', os: 'android', app_version: '2.4.0' };

it('signedIn names the analytics user before sending "Signed In"', () => {
  AuthAnalytics.signedIn({ id: 'u1', email: 'a@b.c', token: 't' });

  expect(order).toEqual(['user u1', 'event Signed In']);
  expect(track).toHaveBeenCalledWith('Signed In', { ...ENVELOPE, method: 'google' });
});

it('channelLinked sends the YouTube id, naming the channel’s user first', () => {
  AuthAnalytics.channelLinked(channel('u1'));

  expect(order).toEqual(['user u1', 'event Channel Linked']);
  expect(track).toHaveBeenCalledWith('Channel Linked', { ...ENVELOPE, channel_id: 'UC1' });
});

it('channelLinked of a channel without a user keeps the analytics user and still sends', () => {
  // An empty user id is falsy, so the `setUserId` step is skipped while the event still goes out.
  AuthAnalytics.channelLinked(channel(''));

  expect(setUserId).not.toHaveBeenCalled();
  expect(order).toEqual(['event Channel Linked']);
});

it('sends a null app version when the app has none', () => {
  // The null is used up by the one `getAppVersion` call that `envelope()` makes for this event.
  jest.mocked(getAppVersion).mockReturnValueOnce(null);
  AuthAnalytics.signedIn({ id: 'u1', email: '', token: '' });
  expect(track).toHaveBeenCalledWith('Signed In', expect.objectContaining({ app_version: null }));
});
