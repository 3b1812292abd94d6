import { createDefaultSetting, type ChannelSettings } from '@/core/channelSettings';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';

function settingsKey(channelId: string): string {
  return `OrbelinMobile/Settings/byChannel/${channelId}`;
}

export const SettingsService = {
  /** The channel's preferences; the defaults are written the first time a channel is seen. */
  async getOrCreateAsync(channelId: string | null | undefined): Promise<ChannelSettings> {
    if (!channelId) return createDefaultSetting('');
    const raw = await keyValueStore.getItem(settingsKey(channelId));
    if (raw) {
      try {
        const stored: unknown = JSON.parse(raw);
        // Fields added since the entry was written take their defaults; unknown ones stay.
        return {
          ...createDefaultSetting(channelId),
          ...(stored != null && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}),
          channelId,
        };
      } catch (error) {
        ErrorService.LogError(error, 'SettingsService.getOrCreateAsync');
      }
    }
    const defaults = createDefaultSetting(channelId);
    await SettingsService.saveAsync(defaults);
    return defaults;
  },

  async saveAsync(settings: ChannelSettings): Promise<void> {
    if (!settings.channelId) return;
    await keyValueStore.setItem(settingsKey(settings.channelId), JSON.stringify(settings));
  },
};
