/*
 * Plays the life of a shared link through the session functions and counts which analytics events
 * come out. The main concern is that leaving a screen reports abandonment at most once, and not
 * for a hand-off, a finished session or one that was replaced. The tests read the serial from the
 * current session, since a reset does not start the numbering over.
 */
import { NviAnalytics } from '@/core/ideas/NviAnalytics';

import {
  abandonShareIn,
  currentShareInSession,
  finishShareIn,
  handOffShareIn,
  leaveShareInScreen,
  notePreselection,
  openShareInSession,
  resetShareInSession,
  shareInStage,
} from './shareInSession';

describe('share-in funnel session', () => {
  let received: jest.SpyInstance;
  let abandoned: jest.SpyInstance;
  let preselected: jest.SpyInstance;
  beforeEach(() => {
    // The session is module state, so one left open by an earlier test would make the next open
    // return false.
    resetShareInSession();
    received = jest.spyOn(NviAnalytics, 'shareInLinkReceived').mockImplementation();
    abandoned = jest.spyOn(NviAnalytics, 'shareInAbandoned').mockImplementation();
    preselected = jest.spyOn(NviAnalytics, 'shareInNichePreselected').mockImplementation();
  });
  afterEach(() => jest.restoreAllMocks());

  const serial = () => currentShareInSession()?.serial ?? null;

  it('moving between the screens reports no abandonment; leaving does, once, with the stage', () => {
    openShareInSession('@x');
    expect(openShareInSession('@x')).toBe(false);
    shareInStage('routed');
    handOffShareIn();
    // This first leave uses up the hand-off mark, so the second one below counts as a real
    // departure.
    leaveShareInScreen('@x', serial());
    expect(abandoned).not.toHaveBeenCalled();
    shareInStage('niche_pick');
    leaveShareInScreen('@x', serial());
    // Has no effect, because the leave before it already finished the session; the single recorded
    // call proves it.
    abandonShareIn();
    expect(abandoned.mock.calls).toEqual([['niche_pick']]);
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('a finished session takes no stage and reports nothing; the same text then opens a new one', () => {
    openShareInSession('@x');
    shareInStage('confirm');
    finishShareIn();
    // Arrives after the finish and must be ignored.
    shareInStage('routed');
    const finished = serial();
    leaveShareInScreen('@x', finished);
    expect(abandoned).not.toHaveBeenCalled();
    expect(openShareInSession('@x')).toBe(true);
    expect(received).toHaveBeenCalledTimes(2);
    // The screen of the finished session goes after the new one opened: the new one stays open.
    leaveShareInScreen('@x', finished);
    expect(abandoned).not.toHaveBeenCalled();
    expect(currentShareInSession()?.finished).toBe(false);
  });

  it('a second link replaces the first silently, and the first screens then report nothing', () => {
    openShareInSession('@x');
    const first = serial();
    openShareInSession('@y');
    // Neither the text nor the serial matches the open session, so the old screen cannot end the
    // new link's session.
    leaveShareInScreen('@x', first);
    expect(abandoned).not.toHaveBeenCalled();
  });

  it('reports only the first preselection of a session', () => {
    // Without an open session there is nothing to remember, so no event is sent either.
    expect(notePreselection('n1')).toBe(false);
    openShareInSession('@x');
    expect(notePreselection('n1')).toBe(true);
    expect(notePreselection('n2')).toBe(false);
    expect(preselected.mock.calls).toEqual([['n1']]);
  });
});
