import type { Channel, User } from '@/core/model/records';
import { AmplitudeService } from '@/core/telemetry/AmplitudeService';
import { EventService } from '@/core/telemetry/EventService';
import { getAppVersion } from '@/platform/appInfo';

function envelope() {
  return {
    source: 'mobile',
    platform: 'mobile',
    os: 'android',
    app_version: getAppVersion(),
  };
}

/** The two analytics events of signing in, sent to both analytics services. */
export const AuthAnalytics = {
  signedIn(user: User): void {
    // The user goes first so that the event is the first one filed under that user.
    AmplitudeService.setUserId(user.id);
    EventService.TrackAnalyticsEvent('Signed In', { ...envelope(), method: 'google' });
  },

  channelLinked(channel: Channel): void {
    if (channel.userId) AmplitudeService.setUserId(channel.userId);
    EventService.TrackAnalyticsEvent('Channel Linked', {
      ...envelope(),
      channel_id: channel.youTubeId,
    });
  },
};
