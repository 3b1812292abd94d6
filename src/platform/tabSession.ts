/** Ties the tabs of one signed-in session together, where a platform has tabs. */
export type TabSession = {
  /** This tab signed in, or restored its session; a tab opened from it joins the same one. */
  began(): Promise<void>;
  /** This tab's session ended; `announce` signs out every other tab of it too. */
  ended(announce: boolean): Promise<void>;
  /** Calls `listener` when another tab of this tab's session signed out; gives the unsubscribe. */
  onEndedElsewhere(listener: () => void): () => void;
};

// The phone runs one app with one session: its own sign-out is the only one there is.
export const tabSession: TabSession = {
  began: async () => undefined,
  ended: async () => undefined,
  onEndedElsewhere: () => () => undefined,
};
