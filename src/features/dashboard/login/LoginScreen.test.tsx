/*
 * Renders the login screen together with its drawer and checks what is shown and which view model
 * methods are called. The view model hook and the app context are replaced, so each test fixes a
 * state up front through show, which also lays out and settles the sheet before anything is
 * queried. The mocked methods change no state, so a test sees the effect of a press only as a
 * recorded call or as the sheet's own reaction.
 */
import { layoutSheets, settle } from '@/design/testing/sheetHarness';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Channel } from '@/core/model/records';

import { LoginScreen } from './LoginScreen';
import type { LoginViewModel } from './useLoginViewModel';

// Jest lifts this call above the imports, so the user is written inline; the e-mail address is the
// one the no-channel test looks for.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => ({ contextUser: { id: 'u1', email: 'creator@example.com', token: 't' } }),
}));
// The hook reads mockVm when the screen renders, not when the mock is set up. Jest lets a lifted
// factory refer to an outer variable only if its name starts with "mock", so keep that prefix.
jest.mock('./useLoginViewModel', () => ({ useLoginViewModel: () => mockVm }));

jest.useFakeTimers();

/**
 * Replaced on every call of show, so assertions always read the mocks of the latest render.
 */
let mockVm: LoginViewModel;

/**
 * Starts idle with everything hidden. The overrides are spread last so they win, and fresh mocks
 * on each call keep call counts from leaking between tests.
 */
function viewModel(state: Partial<LoginViewModel> = {}): LoginViewModel {
  return {
    isBusy: false,
    showErrorView: false,
    showNoAccountsView: false,
    showCollectionView: false,
    showChannelsDrawer: false,
    channels: [],
    errorMessage: undefined,
    login: jest.fn(async () => {}),
    addChannel: jest.fn(async () => {}),
    switchChannel: jest.fn(async () => {}),
    closeBottomSheet: jest.fn(),
    openGoogleSupportLink: jest.fn(),
    openOrbelinSupportLink: jest.fn(),
    ...state,
  };
}

const channel: Channel = {
  id: 'A',
  youTubeId: 'A',
  userId: 'u1',
  title: 'Main Channel',
  token: 'ct',
  subscriberCount: 1,
  uploadsCount: 1,
  videoViewsCount: 1,
  hasSubscriberCountHidden: false,
};

/**
 * Given up front because no native measurement arrives in a test, and the provider holds back its
 * children until it has insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * The order matters: the view model must exist before the render reads it, and the sheet needs its
 * layout before it can settle open.
 */
async function show(state: Partial<LoginViewModel>) {
  mockVm = viewModel(state);
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginScreen />
    </SafeAreaProvider>,
  );
  layoutSheets();
  await settle();
  return view;
}

/**
 * A function, so that the lookup runs against the current render; it throws unless exactly one
 * such button exists.
 */
const signIn = () => screen.getByRole('button', { name: 'Sign in with Google' });

describe('LoginScreen', () => {
  it('signs in on a press of the button', async () => {
    await show({});
    fireEvent.press(signIn());
    expect(mockVm.login).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('shows the spinner and refuses presses while busy', async () => {
    await show({ isBusy: true });
    // Checks the state announced to assistive technology separately from the press below, since
    // the screen sets the two through different props.
    expect(signIn().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(signIn());
    expect(mockVm.login).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it('shows the last error in a banner of at most four lines', async () => {
    await show({ errorMessage: 'Could not retrieve Orbelin account.' });
    // Checks the limit passed to the text, as no real line breaking happens here.
    expect(screen.getByText('Could not retrieve Orbelin account.').props.numberOfLines).toBe(4);
  });
});

describe('ChannelLoginDrawer', () => {
  it('lists the channels and hands a pick to the view model', async () => {
    await show({ showChannelsDrawer: true, showCollectionView: true, channels: [channel] });

    expect(screen.getByText('Accounts')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Select channel Main Channel'));
    expect(mockVm.switchChannel).toHaveBeenCalledWith(channel);
    fireEvent.press(screen.getByText('+ Add an Account'));
    expect(mockVm.addChannel).toHaveBeenCalled();
  });

  it('hides "+ Add an Account" while busy', async () => {
    await show({
      showChannelsDrawer: true,
      showCollectionView: true,
      channels: [channel],
      isBusy: true,
    });
    expect(screen.getByLabelText('Select channel Main Channel')).toBeTruthy();
    expect(screen.queryByText('+ Add an Account')).toBeNull();
    // The list is already a body, so being busy must not add the loading message to it.
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('shows only "Loading..." while busy without a view', async () => {
    await show({ showChannelsDrawer: true, isBusy: true });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Unable to retrieve account')).toBeNull();
  });

  it('shows the signed-in e-mail address in the no-channel view', async () => {
    await show({ showChannelsDrawer: true, showNoAccountsView: true });
    expect(
      screen.getByText("Looks like this account doesn't have a YouTube channel yet"),
    ).toBeTruthy();
    expect(screen.getByText('creator@example.com')).toBeTruthy();
    fireEvent.press(screen.getByText('Create a channel'));
    expect(mockVm.openGoogleSupportLink).toHaveBeenCalled();
  });

  it('closes from the error view\'s "Try again"', async () => {
    await show({ showChannelsDrawer: true, showErrorView: true });
    expect(screen.getByText('Unable to retrieve account')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    // Lets the updates started by the press finish before the checks.
    await act(async () => {});

    expect(mockVm.closeBottomSheet).toHaveBeenCalled();
    // The mocked view model still has showErrorView set, so the text can disappear only because
    // the sheet itself closed.
    expect(screen.queryByText('Unable to retrieve account')).toBeNull();
  });
});
