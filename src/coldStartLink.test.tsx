/*
 * Checks where the app lands when a link launches it cold. Each case optionally stores a session,
 * sets the link that the mocked expo-linking reports, and renders a small route table around the
 * real splash route, app context and native-intent module. It then looks at the final path and
 * screen. The session has to be stored before the render, because the app reads it while starting.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApplicationSettings } from '@/core/ApplicationSettings';
import { AppProvider, useAppContext } from '@/core/AppContext';
import { ChannelsService } from '@/core/ChannelsService';
import type { Channel, User } from '@/core/model/records';
import { installMemoryStores } from '@/core/testing/serviceFixtures';
import { UserService } from '@/core/UserService';
import { hideSplashScreen } from '@/platform/splashScreen';
import { SplashScreenRoute } from '@/features/dashboard/shell/SplashScreenRoute';
import * as nativeIntent from '@/routes/+native-intent';

// The link the platform says started the app.
let mockLaunchLink: string | null = null;
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock".
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  // The variable is read at call time, so each test can set its link after the mock is in place.
  getLinkingURL: () => mockLaunchLink,
}));
jest.mock('@/platform/splashScreen', () => ({
  keepSplashScreen: jest.fn(async () => true),
  hideSplashScreen: jest.fn(async () => {}),
}));
jest.mock('@/core/JwtService', () => ({
  JwtService: { ensureAccessToken: jest.fn(async () => null), clear: jest.fn(async () => {}) },
}));
jest.mock('@/platform/tabSession', () => ({
  tabSession: {
    began: jest.fn(async () => {}),
    ended: jest.fn(async () => {}),
    onEndedElsewhere: jest.fn(() => () => {}),
  },
}));

const user: User = { id: 'u1', email: 'creator@example.com', token: 'user-token' };
const channel: Channel = {
  id: 'UC1',
  youTubeId: 'UC1',
  userId: 'u1',
  title: 'Main channel',
  token: 'channel-token',
  subscriberCount: 5,
  uploadsCount: 1,
  videoViewsCount: 9,
  hasSubscriberCountHidden: false,
};

function Home() {
  // The title shows that the stored channel reached the context; "nobody" would mean the route
  // opened without it.
  const { contextChannel } = useAppContext();
  return <Text>Home of {contextChannel?.title ?? 'nobody'}</Text>;
}

// The app's start route and session, with stand-ins for the screens it can lead to.
const routes = {
  _layout: function Layout() {
    return (
      <AppProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </AppProvider>
    );
  },
  index: SplashScreenRoute,
  // Plain texts are enough for the other screens, as the test only needs to tell which one is
  // showing.
  login: () => <Text>Sign-in screen</Text>,
  'main-home': Home,
  'tag-explorer': () => <Text>Tag explorer</Text>,
  '+native-intent': nativeIntent,
};

/** Starts the app as the phone does when a link launches it. */
async function coldStartAt(link: string) {
  mockLaunchLink = link;
  // No address of its own: the router asks the platform for the link that started the app.
  const router = renderRouter(routes, { initialUrl: null as unknown as string });
  // The advance moves fake timers and lets pending promises settle, so the start-up's asynchronous
  // reads and redirects finish before the checks.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  return router;
}

/**
 * Stores the selected ids as well as the records they point to.
 */
async function storeSession() {
  await ApplicationSettings.setContextUserId(user.id);
  await ApplicationSettings.setContextChannelId(channel.id);
  await UserService.saveLocalAsync(user);
  await ChannelsService.saveLocalAsync(channel);
}

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so a splash call from one case
  // can't satisfy the next.
  jest.clearAllMocks();
  installMemoryStores();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a link that starts the app', () => {
  it.each([
    ['a stored session', true, '/main-home', 'Home of Main channel'],
    ['no stored session', false, '/login', 'Sign-in screen'],
  ])(
    'goes through the splash route, which hides the native splash (%s)',
    async (_, stored, path, text) => {
      if (stored) await storeSession();
      const router = await coldStartAt('com.orbelin.mobile://tag-explorer?tag=x');

      expect(hideSplashScreen).toHaveBeenCalled();
      expect(router.getPathname()).toBe(path);
      expect(screen.getByText(text)).toBeOnTheScreen();
      // The query form returns null for a missing text where getByText would throw, which lets the
      // test assert that the linked screen is absent.
      expect(screen.queryByText('Tag explorer')).toBeNull();
    },
  );
});
