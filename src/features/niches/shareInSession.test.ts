import { NviAnalytics } from '@/core/ideas/NviAnalytics';

import {
  abandonShareIn,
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
    resetShareInSession();
    received = jest.spyOn(NviAnalytics, 'shareInLinkReceived').mockImplementation();
    abandoned = jest.spyOn(NviAnalytics, 'shareInAbandoned').mockImplementation();
    preselected = jest.spyOn(NviAnalytics, 'shareInNichePreselected').mockImplementation();
  });
  afterEach(() => jest.restoreAllMocks());

  it('moving between the screens reports no abandonment; leaving does, once, with the stage', () => {
    openShareInSession('@x');
    expect(openShareInSession('@x')).toBe(false);
    shareInStage('routed');
    handOffShareIn();
    leaveShareInScreen('@x');
    expect(abandoned).not.toHaveBeenCalled();
    shareInStage('niche_pick');
    leaveShareInScreen('@x');
    abandonShareIn();
    expect(abandoned.mock.calls).toEqual([['niche_pick']]);
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('a finished session takes no stage and reports nothing; the same text then opens a new one', () => {
    openShareInSession('@x');
    shareInStage('confirm');
    finishShareIn();
    shareInStage('routed');
    leaveShareInScreen('@x');
    expect(abandoned).not.toHaveBeenCalled();
    expect(openShareInSession('@x')).toBe(true);
    expect(received).toHaveBeenCalledTimes(2);
  });

  it('a second link replaces the first silently, and the first screens then report nothing', () => {
    openShareInSession('@x');
    openShareInSession('@y');
    leaveShareInScreen('@x');
    expect(abandoned).not.toHaveBeenCalled();
  });

  it('reports only the first preselection of a session', () => {
    expect(notePreselection('n1')).toBe(false);
    openShareInSession('@x');
    expect(notePreselection('n1')).toBe(true);
    expect(notePreselection('n2')).toBe(false);
    expect(preselected.mock.calls).toEqual([['n1']]);
  });
});
