/*
 * Drives the milestone drawer as its parent would: a test opens it through the ref handle, lays
 * out the sheet, lets it settle and then presses real buttons. The save and share functions are
 * mocks, so each test decides whether an action succeeds, fails or stays pending. What the user
 * did and what went wrong is read back from the crash reporting store, which is emptied before
 * each test.
 */
import { layoutSheets, settle } from '@/design/testing/sheetHarness';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Build } from '@/core/buildSettings';
import { deferred } from '@/core/testing/serviceFixtures';
import { crashReporting } from '@/platform/crashReporting';

import { saveCertificateToPhotos, shareCertificate } from './certificateActions';
import { MilestoneDrawer, type MilestoneDrawerHandle } from './MilestoneDrawer';
import { makeMilestone, Subscribers, Views } from './testing/milestoneFixtures';

// Only the two actions are replaced. The drawer also calls withoutAddresses from this module when
// an action fails, so the rest has to stay real.
jest.mock('./certificateActions', () => ({
  ...jest.requireActual('./certificateActions'),
  saveCertificateToPhotos: jest.fn(),
  shareCertificate: jest.fn(),
}));

jest.useFakeTimers();

const save = jest.mocked(saveCertificateToPhotos);
const share = jest.mocked(shareCertificate);
/**
 * The two milestones differ in kind and value, so their certificate addresses can be told apart.
 */
const first = makeMilestone(Subscribers, 1000, 0, '2024-03-05T10:00:00Z');
const second = makeMilestone(Views, 20000, 0, '2024-04-01T10:00:00Z');
const events = () => crashReporting.read().events.map((e) => e.name);

/**
 * Opening sets state, hence the act. The ref is returned for tests that open another milestone or
 * close the drawer later.
 */
async function renderOpen(milestone = first) {
  const ref = React.createRef<MilestoneDrawerHandle>();
  render(<MilestoneDrawer ref={ref} />);
  act(() => ref.current?.open(milestone));
  layoutSheets();
  await settle();
  return ref;
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

beforeAll(() => {
  Build.milestoneLinkKeyPrefix = 'pre-';
  Build.milestoneLinkKeySuffix = '-suf';
});
beforeEach(() => {
  crashReporting.clear();
  // The reset drops a pending or rejected promise set up by an earlier test. It also drops the
  // default answer, so that is given again.
  save.mockReset().mockResolvedValue(undefined);
  share.mockReset().mockResolvedValue(undefined);
});

describe('MilestoneDrawer', () => {
  it('opens on the milestone’s certificate with the spinner until the picture has loaded', async () => {
    await renderOpen();
    expect(screen.getByText('Channel Milestone')).toBeTruthy();
    expect(events()).toContain('Milestone drawer opened');
    const picture = screen.getByTestId('milestone-certificate');
    expect(picture.props.source.uri).toMatch(/milestoneValue=1000&milestoneType=Subscribers/);
    expect(screen.getByTestId('milestone-certificate-spinner')).toBeTruthy();

    // No picture is really loaded here, so the end of loading is sent by hand.
    fireEvent(picture, 'loadEnd');
    expect(screen.queryByTestId('milestone-certificate-spinner')).toBeNull();
  });

  it('runs one action at a time: both buttons are off and further presses do nothing', async () => {
    // A promise the test resolves itself keeps the share running while the other presses arrive.
    const running = deferred<void>();
    share.mockReturnValue(running.promise);
    await renderOpen();

    fireEvent.press(button('Share'));
    fireEvent.press(button('Share'));
    fireEvent.press(button('Save to Photos'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(first);
    expect(save).not.toHaveBeenCalled();
    expect(isDisabled('Share')).toBe(true);
    expect(isDisabled('Save to Photos')).toBe(true);

    // The async act lets the drawer's finally block run, so the freed state is drawn before the
    // check.
    await act(async () => running.resolve());
    expect(isDisabled('Share')).toBe(false);
    await act(async () => fireEvent.press(button('Save to Photos')));
    expect(save).toHaveBeenCalledTimes(1);
    // The list also holds the opening event, so only the presence of the two clicks is checked.
    expect(events()).toEqual(
      expect.arrayContaining([
        'Milestone drawer - Share button clicked',
        'Milestone drawer - Save to Photos button clicked',
      ]),
    );
  });

  it('frees the buttons again after an action that failed', async () => {
    share.mockRejectedValue(new Error('boom'));
    await renderOpen();
    await act(async () => {
      fireEvent.press(button('Share'));
    });
    expect(isDisabled('Share')).toBe(false);
    // The message is the logging context, then the error's own text. Comparing the whole list also
    // shows that the failure is reported once.
    expect(crashReporting.read().errors.map((e) => e.message)).toEqual([
      'MilestoneDrawer.share: boom',
    ]);
  });

  it('shows the next milestone’s picture, loading again, when opened for another one', async () => {
    const ref = await renderOpen();
    fireEvent(screen.getByTestId('milestone-certificate'), 'loadEnd');
    // Opened again without closing first: the picture has already finished loading, so a spinner
    // afterwards can only come from the second opening.
    act(() => ref.current?.open(second));
    await settle();
    expect(screen.getByTestId('milestone-certificate').props.source.uri).toMatch(
      /milestoneValue=20000&milestoneType=Views/,
    );
    expect(screen.getByTestId('milestone-certificate-spinner')).toBeTruthy();
  });

  it('closes through its handle', async () => {
    const ref = await renderOpen();
    act(() => ref.current?.close());
    await settle();
    expect(screen.queryByText('Channel Milestone')).toBeNull();
  });
});
