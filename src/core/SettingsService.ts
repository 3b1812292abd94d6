import { createDefaultSetting, type ChannelSettings } from '@/core/channelSettings';
import { saveCopy } from '@/core/storeCopies';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';

/**
 * Fields added since the entry was written take their defaults, and so does a field of the
 * wrong type (a damaged entry must not switch a preference on); unknown fields stay.
 */
function readStoredSettings(channelId: string, stored: unknown): ChannelSettings {
  const defaults = createDefaultSetting(channelId);
  const fields: Record<string, unknown> =
    stored != null && typeof stored === 'object' && !Array.isArray(stored) ? { ...stored } : {};
  for (const [name, fallback] of Object.entries(defaults)) {
    if (typeof fields[name] !== typeof fallback) fields[name] = fallback;
  }
  return { ...fields, channelId } as ChannelSettings;
}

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
        return readStoredSettings(channelId, JSON.parse(raw));
      } catch (error) {
        ErrorService.LogError(error, 'SettingsService.getOrCreateAsync');
      }
    }
    const defaults = createDefaultSetting(channelId);
    // The defaults are written again next time if the store refuses them now: a full store
    // must not stop the channel from opening.
    await saveCopy(settingsKey(channelId), JSON.stringify(defaults), 'SettingsService.defaults');
    return defaults;
  },

  async saveAsync(settings: ChannelSettings): Promise<void> {
    if (!settings.channelId) return;
    await keyValueStore.setItem(settingsKey(settings.channelId), JSON.stringify(settings));
  },
};
