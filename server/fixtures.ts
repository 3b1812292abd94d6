// Seed data of the stand-in, in the service's wire shapes. Every picture address points back at
// the stand-in itself so that a browser run never leaves the machine.
import { NICHE_CATALOGUE_ROWS } from './nicheCatalogue';

/**
 * STANDIN_GOOGLE_REDIRECT_SCHEME repeats this identifier with its domain parts reversed, so the
 * two have to change together.
 */
export const STANDIN_GOOGLE_CLIENT_ID =
  '000000000000-standintestclient000000000000000.apps.googleusercontent.com';
/** The installed-app redirect scheme that belongs to the client identifier above. */
export const STANDIN_GOOGLE_REDIRECT_SCHEME =
  'com.googleusercontent.apps.000000000000-standintestclient000000000000000';
export const STANDIN_APP_SCHEME = 'com.orbelin.mobile';
export const STANDIN_MILESTONE_LINK_KEY_PREFIX = 'standin-milestone-';
export const STANDIN_MILESTONE_LINK_KEY_SUFFIX = '-standin';

/** Where the stand-in build's outside pages live on the stand-in (each serves a page of its own). */
export const STANDIN_OUTSIDE_PAGES = {
  channelHelp: '/help/create-channel',
  supportRequest: '/support/requests/new',
  community: '/community',
  helpCenter: '/help',
  makerWebsite: '/about',
} as const;
/** The maker's own channel, which the menu opens on the video platform. */
export const STANDIN_MAKER_CHANNEL = { id: 'UC-orbelin-channel', title: 'Orbelin' } as const;

export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/**
 * Ties the Google account to the user: createFixtures gives both records this address.
 */
export const TEST_GOOGLE_EMAIL = 'test.creator@example.com';
export const TEST_USER_ID = '5b0c3a7e-2f41-4c1d-9a8e-0f6b2d9c1a01';
export const TEST_USER_TOKEN = 'standin-user-token-1';

/**
 * The dashboard seed looks up this id and GAMING_CHANNEL_ID in the state's channels, and leaves
 * out a channel it doesn't find.
 */
export const MAIN_CHANNEL_ID = 'UCtestcreatormain0000001';
export const GAMING_CHANNEL_ID = 'UCtestcreatorgaming00001';
/** Owned by the test Google account but not linked: the channel link adds it. */
export const VLOG_CHANNEL_ID = 'UCtestcreatorvlog0000001';

export const MAIN_NICHE_ID = 'a3f1c2d4-1111-4e5f-8a9b-000000000001';

export type WireUser = {
  Id: string;
  Email: string;
  FirstName: string;
  LastName: string;
  Token: string;
};

/**
 * A seeded channel that isn't linked has empty strings in UserId, AccessToken and RefreshToken,
 * while Token is filled in either way.
 */
export type WireChannel = {
  Id: string;
  UserId: string;
  Title: string;
  Url: string;
  ThumbnailUrl: string;
  BannerUrl: string;
  Token: string;
  AccessToken: string;
  RefreshToken: string;
  SubscriberCount: number;
  UploadsCount: number;
  VideoViewsCount: number;
  HasSubscriberCountHidden: boolean;
};

export type GoogleAccount = {
  email: string;
  sub: string;
  name: string;
  givenName: string;
  familyName: string;
  /** The video-platform channels this account manages, in the order a link picks them. */
  channelIds: string[];
};

/**
 * A link is recorded on both sides: channelIds here, linkedUserId and wire.UserId on the channel.
 * Code that links or unlinks has to keep them in agreement.
 */
export type UserRecord = {
  wire: WireUser;
  timeZoneId: string | null;
  /** The user's linked channels, in link order. */
  channelIds: string[];
};

/**
 * A seeded channel without an owner has null in linkedUserId but an empty string in wire.UserId,
 * so the two can't be compared directly.
 */
export type ChannelRecord = {
  wire: WireChannel;
  handle: string;
  linkedUserId: string | null;
};

/** A channel known to the platform but to no user: niche members, search results. */
export type PublicChannel = {
  id: string;
  title: string;
  handle: string;
  subscriberCount: number;
  viewCount: number;
  videoCount: number;
  hasSubscriberCountHidden: boolean;
};

export type WireNicheMember = {
  YouTubeChannelId_Member: string;
  YouTubeChannelId: string;
  Title: string;
  SubscriberCount: number;
  ViewCount: number;
  Thumbnail: string;
};

/**
 * YouTubeChannelId is the channel the niche belongs to; in a WireNicheMember the same field name
 * holds the member's own id.
 */
export type WireNiche = {
  Id: string;
  YouTubeChannelId: string;
  Name: string;
  Description: string;
  IsPrimary: boolean;
  NicheMemberChannels: WireNicheMember[];
};

export type NicheWarmth = {
  has_data: boolean;
  warm: boolean;
  video_count: number;
  topic_count: number;
  outlier_count: number;
};

/**
 * The warmth figures sit beside the wire object, not in it, so sending `wire` alone leaves them
 * out.
 */
export type NicheRecord = { wire: WireNiche; warmth: NicheWarmth };

export type Fixtures = {
  googleAccounts: GoogleAccount[];
  users: UserRecord[];
  channels: ChannelRecord[];
  publicChannels: PublicChannel[];
  niches: NicheRecord[];
};

/**
 * Encoding keeps a slash or question mark in the id from changing the path. The dashboard seed
 * also calls this for comment authors, so ids without a channel record occur here.
 */
export function avatarUrl(origin: string, channelId: string): string {
  return `${origin}/__assets/avatar/${encodeURIComponent(channelId)}.svg`;
}

export function bannerUrl(origin: string, channelId: string): string {
  return `${origin}/__assets/banner/${encodeURIComponent(channelId)}.svg`;
}

/**
 * Builds one channel with its link fields in step. `linked` decides linkedUserId, UserId and the
 * two Google tokens. `google` only forms the token text: "main" gives standin-google-access-main,
 * and the value has no effect when `linked` is false.
 */
function ownChannel(
  origin: string,
  id: string,
  handle: string,
  values: Pick<
    WireChannel,
    'Title' | 'SubscriberCount' | 'UploadsCount' | 'VideoViewsCount' | 'Token'
  > & { linked: boolean; google: string },
): ChannelRecord {
  return {
    handle,
    linkedUserId: values.linked ? TEST_USER_ID : null,
    wire: {
      Id: id,
      UserId: values.linked ? TEST_USER_ID : '',
      Title: values.Title,
      Url: `${origin}/channel/${id}`,
      ThumbnailUrl: avatarUrl(origin, id),
      BannerUrl: bannerUrl(origin, id),
      Token: values.Token,
      AccessToken: values.linked ? `standin-google-access-${values.google}` : '',
      RefreshToken: values.linked ? `standin-google-refresh-${values.google}` : '',
      SubscriberCount: values.SubscriberCount,
      UploadsCount: values.UploadsCount,
      VideoViewsCount: values.VideoViewsCount,
      HasSubscriberCountHidden: false,
    },
  };
}

/**
 * Each row is read by position: id, title, handle, subscribers, views, videos. The casts are
 * needed because rows mixing text and numbers lose their column types, so swapped columns would
 * still compile, and the catalogue rows have to keep the same order.
 */
const publicChannels: PublicChannel[] = [
  ['UCpeerchannelone00000001', 'Peer Channel One', '@peerone', 48200, 5120000, 312],
  ['UCpeerchanneltwo00000002', 'Peer Channel Two', '@peertwo', 9150, 804000, 97],
  ['UCpeerchannelthree000003', 'Peer Channel Three', '@peerthree', 1250000, 210000000, 1204],
  ['UCpeerchannelfour0000004', 'Peer Channel Four', '@peerfour', 730, 41000, 28],
  ...NICHE_CATALOGUE_ROWS,
].map(([id, title, handle, subscriberCount, viewCount, videoCount]) => ({
  id: id as string,
  title: title as string,
  handle: handle as string,
  subscriberCount: subscriberCount as number,
  viewCount: viewCount as number,
  videoCount: videoCount as number,
  hasSubscriberCountHidden: false,
}));

/**
 * Both id fields take the member's own id. The figures are copied, so later changes to the channel
 * don't reach a member already made.
 */
export function nicheMemberFor(origin: string, channel: PublicChannel): WireNicheMember {
  return {
    YouTubeChannelId_Member: channel.id,
    YouTubeChannelId: channel.id,
    Title: channel.title,
    SubscriberCount: channel.subscriberCount,
    ViewCount: channel.viewCount,
    Thumbnail: avatarUrl(origin, channel.id),
  };
}

/** A fresh copy of the seed data; `origin` is the stand-in's own address. */
export function createFixtures(origin: string): Fixtures {
  const channels = [
    ownChannel(origin, MAIN_CHANNEL_ID, '@testcreator', {
      Title: 'Test Creator',
      Token: 'standin-channel-token-main',
      SubscriberCount: 12345,
      UploadsCount: 87,
      VideoViewsCount: 2345678,
      linked: true,
      google: 'main',
    }),
    ownChannel(origin, GAMING_CHANNEL_ID, '@testcreatorgaming', {
      Title: 'Test Creator Gaming',
      Token: 'standin-channel-token-gaming',
      SubscriberCount: 987,
      UploadsCount: 14,
      VideoViewsCount: 45210,
      linked: true,
      google: 'gaming',
    }),
    ownChannel(origin, VLOG_CHANNEL_ID, '@testcreatorvlog', {
      Title: 'Test Creator Vlog',
      Token: 'standin-channel-token-vlog',
      SubscriberCount: 1500000,
      UploadsCount: 402,
      VideoViewsCount: 198000000,
      linked: false,
      google: 'vlog',
    }),
  ];
  // publicChannels is built once for the module, so each call copies its entries; otherwise a
  // change made in one fixture set would show up in the next. A shallow copy is enough because the
  // fields are plain values.
  const peers = publicChannels.map((channel) => ({ ...channel }));
  // The records refer to each other by id. The account lists three channels and the user the first
  // two, so the vlog channel is the one left to link. The niche takes three peers from the front
  // of the list, so reordering publicChannels changes its members; the fourth peer is known
  // publicly but isn't one.
  return {
    googleAccounts: [
      {
        email: TEST_GOOGLE_EMAIL,
        sub: '104729000000000000001',
        name: 'Test Creator',
        givenName: 'Test',
        familyName: 'Creator',
        channelIds: [MAIN_CHANNEL_ID, GAMING_CHANNEL_ID, VLOG_CHANNEL_ID],
      },
    ],
    users: [
      {
        wire: {
          Id: TEST_USER_ID,
          Email: TEST_GOOGLE_EMAIL,
          FirstName: 'Test',
          LastName: 'Creator',
          Token: TEST_USER_TOKEN,
        },
        timeZoneId: null,
        channelIds: [MAIN_CHANNEL_ID, GAMING_CHANNEL_ID],
      },
    ],
    channels,
    publicChannels: peers,
    niches: [
      {
        wire: {
          Id: MAIN_NICHE_ID,
          YouTubeChannelId: MAIN_CHANNEL_ID,
          Name: 'Creator tools',
          Description: 'Channels that review tools for video creators',
          IsPrimary: true,
          NicheMemberChannels: peers.slice(0, 3).map((peer) => nicheMemberFor(origin, peer)),
        },
        warmth: {
          has_data: true,
          warm: true,
          video_count: 240,
          topic_count: 36,
          outlier_count: 12,
        },
      },
    ],
  };
}
