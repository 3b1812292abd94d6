// The home screen's data per channel: videos, comment threads and canned responses, in the
// service's wire shapes. Seeded lazily for each stand-in state and seeded again after a reset.
import { GAMING_CHANNEL_ID, MAIN_CHANNEL_ID, avatarUrl } from './fixtures';
import type { StandInState } from './state';

export type WireVideo = {
  Id: string;
  ChannelId: string;
  Title: string;
  Description: string;
  Thumbnail: string;
  Url: string;
  Views: number;
  Likes: number;
  Dislikes: number;
  Comments: number;
  /** 0 private, 1 unlisted, 2 public */
  Privacy: number;
  DatePublished: string;
  Tags: string[];
  IsVoiceReply: boolean;
};

export type WireComment = {
  Id: string;
  /**
   * A thread carries its own Id here and a reply carries the thread's Id, so comparing the two
   * fields tells them apart.
   */
  ParentThreadId: string;
  ChannelId: string;
  VideoId: string;
  AuthorChannelId: string;
  AuthorChannelName: string;
  AuthorChannelUrl: string;
  AuthorProfileImageUrl: string;
  AuthorSubscriberCount: number;
  CommentDate: string;
  CommentText: string;
  Hidden: boolean;
  Spam: boolean;
  TotalReplyCount: number;
  IsVoiceReply: boolean;
};

/**
 * TotalReplyCount is stored, not computed, so code that changes Replies has to update it too.
 */
export type WireThread = WireComment & { Replies: WireComment[] };

export type WireCannedResponse = {
  Id: string;
  YouTubeChannelId: string;
  Name: string;
  Template: string;
  DateModified: string;
  IsDeleted: boolean;
};

export type ChannelDashboard = {
  videos: WireVideo[];
  threads: WireThread[];
  cannedResponses: WireCannedResponse[];
};

export type DashboardData = {
  channels: Map<string, ChannelDashboard>;
  nextId: number;
};

/** The comment whose text tries to run script three ways; it must render as plain text. */
export const HOSTILE_COMMENT_ID = 'Ugx-hostile-comment-0001';
/**
 * Each of the three attempts sets window.__pwned to a different word, so the value left behind
 * names the route that ran. The last line is ordinary markup.
 */
export const HOSTILE_COMMENT_TEXT =
  'Great video! <script>window.__pwned = "script"; alert("script")</script>' +
  '<img src="x" onerror="window.__pwned = \'img\'; alert(\'img\')">' +
  "<a href=\"javascript:window.__pwned='link';alert('link')\">Click for a prize</a>" +
  ' <b>bold words</b> and <a href="https://example.com/safe">a safe link</a>';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

const TOPICS = [
  'Studio Lighting on a Budget',
  'My Editing Workflow',
  'Five Microphones Compared',
  'Thumbnail Tips That Work',
  'Camera Settings Explained',
  'How I Plan a Month of Videos',
  'Colour Grading for Beginners',
  'Desk Setup Tour',
  'Reading Your Analytics',
  'Scripting Without Sounding Scripted',
];

const VIEWERS = [
  'Mia Rivers',
  'Jon Park',
  'Ana Souza',
  'Leo Martin',
  'Priya Nair',
  'Sam Okafor',
  'Ivy Chen',
  'Tom Becker',
  'Lena Vogel',
  'Omar Haddad',
];

const LINES = [
  'This helped me a lot, thank you!',
  'Could you make a follow-up on this?',
  'What lens did you use for the b-roll?',
  'I tried this and my views went up. <b>Amazing</b>.',
  'First time here, subscribed.',
  'Loved the part about pacing<br>and the examples after it.',
  'The audio is so much better lately.',
  'Any tips for a tiny room?',
  'Watching this for the third time &amp; still learning.',
  '<i>Underrated</i> channel honestly.',
];

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function thumbnailUrl(origin: string, videoId: string): string {
  return `${origin}/__assets/thumb/${encodeURIComponent(videoId)}.png`;
}

/** `count` videos, newest first, one a day back from `now`. */
export function makeVideos(
  origin: string,
  channelId: string,
  count: number,
  prefix: string,
  now: number,
): WireVideo[] {
  const videos: WireVideo[] = [];
  for (let i = 0; i < count; i++) {
    const id = `${prefix}${String(i + 1).padStart(5, '0')}`;
    // Spreads views over 500 to 60499 without randomness, so the figures repeat on each run. Index
    // 0 gives 500 views, 27 likes and 4 comments; index 1 gives 8419, 468 and 70.
    const views = 500 + ((i * 7919) % 60000);
    // Every seventh video is private and every eleventh unlisted; the rest are public.
    const privacy = i % 7 === 3 ? 0 : i % 11 === 5 ? 1 : 2;
    // Index 38 meets both tests above and is private, because the first match wins.
    videos.push({
      Id: id,
      ChannelId: channelId,
      Title: `${TOPICS[i % TOPICS.length]} #${i + 1}`,
      Description: '',
      Thumbnail: thumbnailUrl(origin, id),
      Url: `${origin}/watch?v=${id}`,
      Views: views,
      Likes: Math.floor(views / 18) + (i % 13),
      Dislikes: i % 9,
      Comments: Math.floor(views / 120),
      Privacy: privacy,
      DatePublished: iso(now - (i + 1) * DAY_MS),
      Tags: ['creator tools', TOPICS[i % TOPICS.length].toLowerCase()],
      IsVoiceReply: false,
    });
  }
  return videos;
}

/**
 * `n` picks both author and text. Both lists have ten entries, so 3 and 13 give the same author
 * and words. Id and ParentThreadId are equal, which makes the result a thread; channelReply
 * overrides both.
 */
function viewerComment(
  origin: string,
  channelId: string,
  video: WireVideo,
  id: string,
  n: number,
  date: number,
): WireComment {
  const viewer = VIEWERS[n % VIEWERS.length];
  // Built from the wrapped index, so a viewer keeps one id: 2 and 12 both give
  // UCviewer0000000000000002.
  const authorId = `UCviewer${String(n % VIEWERS.length).padStart(16, '0')}`;
  return {
    Id: id,
    ParentThreadId: id,
    ChannelId: channelId,
    VideoId: video.Id,
    AuthorChannelId: authorId,
    AuthorChannelName: viewer,
    AuthorChannelUrl: `${origin}/channel/${authorId}`,
    AuthorProfileImageUrl: avatarUrl(origin, authorId),
    AuthorSubscriberCount: (n * 37) % 900,
    CommentDate: iso(date),
    CommentText: `<p>${LINES[n % LINES.length]}</p>`,
    Hidden: false,
    Spam: false,
    TotalReplyCount: 0,
    IsVoiceReply: false,
  };
}

/**
 * Copies the thread and replaces what differs for a reply by the channel. VideoId, Hidden and Spam
 * are inherited, so the reply to a hidden thread is hidden too, as at index 26 in makeThreads.
 */
function channelReply(
  origin: string,
  channelId: string,
  channelTitle: string,
  thread: WireComment,
  id: string,
  text: string,
  date: number,
): WireComment {
  // Replies has to come off before the spread. The copy would otherwise share the thread's own
  // array, and once makeThreads pushes the reply into it the data would contain a cycle, which
  // JSON.stringify refuses.
  const { Replies: _replies, ...base } = thread as WireThread;
  return {
    ...base,
    Id: id,
    ParentThreadId: thread.Id,
    AuthorChannelId: channelId,
    AuthorChannelName: channelTitle,
    AuthorChannelUrl: `${origin}/channel/${channelId}`,
    AuthorProfileImageUrl: avatarUrl(origin, channelId),
    AuthorSubscriberCount: 0,
    CommentDate: iso(date),
    CommentText: text,
    TotalReplyCount: 0,
  };
}

/**
 * `threadCount` threads, newest first, one per hour; every fourth thread has a reply by the
 * channel (every third of those an empty voice reply), every ninth is hidden, and the second
 * newest holds hostile markup.
 */
export function makeThreads(
  origin: string,
  channelId: string,
  channelTitle: string,
  videos: WireVideo[],
  threadCount: number,
  prefix: string,
  now: number,
): WireThread[] {
  const threads: WireThread[] = [];
  for (let i = 0; i < threadCount; i++) {
    // Threads go round the videos in turn. A positive threadCount needs at least one video,
    // because viewerComment reads video.Id.
    const video = videos[i % Math.max(1, videos.length)];
    const id = `${prefix}${String(i + 1).padStart(5, '0')}`;
    const date = now - (i + 1) * HOUR_MS;
    const thread: WireThread = {
      ...viewerComment(origin, channelId, video, id, i, date),
      Hidden: i % 9 === 8,
      Replies: [],
    };
    // The prefix test keeps this comment to the main channel's threads. Both ids change together
    // so that the thread still names itself as its parent.
    if (i === 1 && prefix.startsWith('Ugmain')) {
      thread.Id = HOSTILE_COMMENT_ID;
      thread.ParentThreadId = HOSTILE_COMMENT_ID;
      thread.AuthorChannelName = 'Prize Bot';
      thread.CommentText = HOSTILE_COMMENT_TEXT;
    }
    if (i % 4 === 2) {
      const voice = i % 12 === 2;
      const reply = channelReply(
        origin,
        channelId,
        channelTitle,
        thread,
        `${thread.Id}.r1`,
        voice ? '' : `<p>Thanks ${thread.AuthorChannelName}!</p>`,
        date + 20 * 60 * 1000,
      );
      // Empty replies carry the flag by turns: indexes 2 and 26 have it, 14 does not, so empty
      // text alone doesn't mean a voice reply.
      reply.IsVoiceReply = voice && i % 24 === 2;
      thread.Replies.push(reply);
      thread.TotalReplyCount = 1;
    }
    threads.push(thread);
  }
  return threads;
}

/**
 * Fills in only two channels, and each only if the state holds it. Titles are read at this moment,
 * so a later rename doesn't reach replies already made.
 */
function seed(state: StandInState): DashboardData {
  const origin = state.origin;
  // Ages count back from the seeding moment, so they read the same whenever a run starts.
  const now = state.now();
  const channels = new Map<string, ChannelDashboard>();
  const main = state.channels.get(MAIN_CHANNEL_ID);
  const gaming = state.channels.get(GAMING_CHANNEL_ID);
  if (main) {
    const videos = makeVideos(origin, MAIN_CHANNEL_ID, 130, 'vidmain', now);
    // One voice-reply video: cached by the app, never listed.
    videos.splice(4, 0, {
      ...makeVideos(origin, MAIN_CHANNEL_ID, 1, 'vidvoice', now)[0],
      Title: 'Voice reply',
      IsVoiceReply: true,
    });
    // The threads are made after the splice, so they go round 131 videos: index 4 lands on the
    // voice reply and index 131 is back at the first. The deleted response stays in the list, and
    // channelDashboard passes it on unfiltered.
    channels.set(MAIN_CHANNEL_ID, {
      videos,
      threads: makeThreads(origin, MAIN_CHANNEL_ID, main.wire.Title, videos, 240, 'Ugmain', now),
      cannedResponses: [
        {
          Id: 'cr-main-1',
          YouTubeChannelId: MAIN_CHANNEL_ID,
          Name: 'Thanks for watching',
          Template: 'Thanks for watching! New videos every Tuesday.',
          DateModified: iso(now - 3 * DAY_MS),
          IsDeleted: false,
        },
        {
          Id: 'cr-main-2',
          YouTubeChannelId: MAIN_CHANNEL_ID,
          Name: 'Gear list',
          Template: 'The full gear list is linked in the description.',
          DateModified: iso(now - 5 * DAY_MS),
          IsDeleted: false,
        },
        {
          Id: 'cr-main-old',
          YouTubeChannelId: MAIN_CHANNEL_ID,
          Name: 'Old template',
          Template: 'This one was deleted.',
          DateModified: iso(now - 50 * DAY_MS),
          IsDeleted: true,
        },
      ],
    });
  }
  if (gaming) {
    const videos = makeVideos(origin, GAMING_CHANNEL_ID, 8, 'vidgame', now).map((video, i) => ({
      ...video,
      Title: `Speedrun Attempt ${i + 1}`,
    }));
    // Six threads are too few for a hidden one, and only index 2 has a reply, an empty one marked
    // as voice.
    const threads = makeThreads(
      origin,
      GAMING_CHANNEL_ID,
      gaming.wire.Title,
      videos,
      6,
      'Uggame',
      now,
    );
    threads.forEach((thread, i) => {
      thread.CommentText = `<p>GG! Run number ${i + 1} was wild.</p>`;
    });
    channels.set(GAMING_CHANNEL_ID, { videos, threads, cannedResponses: [] });
  }
  return { channels, nextId: 1 };
}

/**
 * Weak keys let the data go together with its state. seedOf is the channels map present at
 * seeding, kept only to compare identity.
 */
const byState = new WeakMap<StandInState, { seedOf: unknown; data: DashboardData }>();

/** The dashboard data of this stand-in; `reset` replaces the seed maps, which seeds it again. */
export function dashboardData(state: StandInState): DashboardData {
  const held = byState.get(state);
  // Compares the map itself, not its contents: changing channels in place keeps the data and any
  // edits made to it, while a new map discards them and restarts the ids.
  if (held && held.seedOf === state.channels) return held.data;
  const data = seed(state);
  byState.set(state, { seedOf: state.channels, data });
  return data;
}

/**
 * A channel without seeded data gets an empty entry, stored before it is returned so that what
 * callers add to its arrays is still there on the next call.
 */
export function channelDashboard(state: StandInState, channelId: string): ChannelDashboard {
  const data = dashboardData(state);
  let entry = data.channels.get(channelId);
  if (!entry) {
    entry = { videos: [], threads: [], cannedResponses: [] };
    data.channels.set(channelId, entry);
  }
  return entry;
}

/**
 * One counter serves every prefix: a first call with "a" gives a-000001 and a following one with
 * "b" gives b-000002. Six digits is a minimum width, and after a reseed the numbers start over.
 */
export function nextId(state: StandInState, prefix: string): string {
  const data = dashboardData(state);
  const id = `${prefix}-${String(data.nextId).padStart(6, '0')}`;
  data.nextId += 1;
  return id;
}
