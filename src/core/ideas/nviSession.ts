// Who the ideas feature's analytics events are filed under. Kept apart from NviAnalytics so the
// session context can follow the session without loading the ideas feature at start-up.
import { AmplitudeService } from '@/core/telemetry/AmplitudeService';

let userId: string | null = null;
let channelId: string | null = null;
const signedOutListeners = new Set<() => void>();

export const nviSession = {
  setUser(id: string | null | undefined): void {
    userId = id || null;
    AmplitudeService.setUserId(userId);
    if (!userId) for (const listener of signedOutListeners) listener();
  },

  setChannel(id: string | null | undefined): void {
    channelId = id || null;
  },

  userId: (): string | null => userId,
  channelId: (): string | null => channelId,

  /** Called whenever the user is set to none. */
  onSignedOut(listener: () => void): void {
    signedOutListeners.add(listener);
  },
};
