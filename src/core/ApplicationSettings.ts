import { Build } from '@/core/buildSettings';
import { logCopyFailure, saveCopy } from '@/core/storeCopies';
import { credentialStore } from '@/platform/credentialStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { sessionKeyStore } from '@/platform/sessionKeyStore';

/** Every key of the app's key-value store begins with this. */
export const STORE_KEY_PREFIX = 'OrbelinMobile/';

export enum LogLevels {
  Error = 'Error',
  Warn = 'Warn',
  Info = 'Info',
  Debug = 'Debug',
}

const key = (name: string) => STORE_KEY_PREFIX + name;

const Keys = {
  ContextUserId: key('ContextUserId'),
  ContextUserEmail: key('ContextUserEmail'),
  ContextUserToken: key('ContextUserToken'),
  ContextChannelId: key('ContextChannelId'),
  ContextChannelToken: key('ContextChannelToken'),
  ContextChannelYouTubeId: key('ContextChannelYouTubeId'),
  UseApiForSubscriberCount: key('UseApiForSubscriberCount'),
  LiveSubscriberCountLastRefreshed: (channelId: string) =>
    key(`LiveSubscriberCountLastRefreshed/${channelId}`),
  DeviceId: key('DeviceId'),
  InstallId: key('InstallId'),
  HasShownMilestonesNewUserMessage: key('HasShownMilestonesNewUserMessage'),
  LastLogsUpload: key('LastLogsUpload'),
  LogLevel: key('LogLevel'),
} as const;

// Credential entries: entries that hold tokens live in the protected store under the same key
// text. Copies left in the plain store by older versions move over on first read.

/** Reads a credential entry (full key), moving a plain-store copy into protected storage. */
export async function readCredential(fullKey: string): Promise<string | null> {
  const stored = await credentialStore.getItem(fullKey);
  if (stored != null) return stored;
  const legacy = await keyValueStore.getItem(fullKey);
  if (legacy == null) return null;
  // The plain copy goes only once the protected write has landed; a failure leaves it for the
  // next read to try again, and this read still has its value.
  try {
    await credentialStore.setItem(fullKey, legacy);
  } catch (error) {
    logCopyFailure(error, 'ApplicationSettings.readCredential');
    return legacy;
  }
  await keyValueStore.removeItem(fullKey);
  return legacy;
}

export async function writeCredential(fullKey: string, value: string): Promise<void> {
  await credentialStore.setItem(fullKey, value);
  await keyValueStore.removeItem(fullKey);
}

/** Removes the entry from both stores, so an old plain copy cannot bring a token back. */
export async function removeCredential(fullKey: string): Promise<void> {
  const results = await Promise.allSettled([
    credentialStore.removeItem(fullKey),
    keyValueStore.removeItem(fullKey),
  ]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Parses a credential entry's JSON. The parser's own message quotes the text it choked on, which
 * here holds tokens, so a failure is reported with a fixed message instead.
 */
export function parseCredentialJson<T = unknown>(text: string): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new CredentialFormatError();
  }
}

export class CredentialFormatError extends Error {
  constructor() {
    super('Stored credential entry is not valid JSON');
    this.name = 'CredentialFormatError';
    Object.setPrototypeOf(this, CredentialFormatError.prototype);
  }
}

async function getText(fullKey: string): Promise<string | null> {
  return (await keyValueStore.getItem(fullKey)) || null;
}

// Identifiers, flags, dates and the log level: a value the store refuses holds for this run.
async function setText(fullKey: string, value: string | null | undefined): Promise<void> {
  if (value) await saveCopy(fullKey, value, 'ApplicationSettings.set');
  else await keyValueStore.removeItem(fullKey);
}

// The session keys that hold no token; on the web they share the credentials' per-tab scope.
async function getSessionText(fullKey: string): Promise<string | null> {
  return (await sessionKeyStore.getItem(fullKey)) || null;
}

async function setSessionText(fullKey: string, value: string | null | undefined): Promise<void> {
  if (value) await sessionKeyStore.setItem(fullKey, value);
  else await sessionKeyStore.removeItem(fullKey);
}

async function getCredentialText(fullKey: string): Promise<string | null> {
  return (await readCredential(fullKey)) || null;
}

async function setCredentialText(fullKey: string, value: string | null | undefined) {
  if (value) await writeCredential(fullKey, value);
  else await removeCredential(fullKey);
}

async function getFlag(fullKey: string): Promise<boolean> {
  return (await keyValueStore.getItem(fullKey)) === 'true';
}

async function setFlag(fullKey: string, value: boolean): Promise<void> {
  await saveCopy(fullKey, value ? 'true' : 'false', 'ApplicationSettings.set');
}

async function getDate(fullKey: string): Promise<Date | null> {
  const text = await getText(fullKey);
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

async function setDate(fullKey: string, value: Date | null | undefined): Promise<void> {
  if (value) await saveCopy(fullKey, value.toISOString(), 'ApplicationSettings.set');
  else await keyValueStore.removeItem(fullKey);
}

export const RootServicesUrl: string = Build.rootServicesUrl;

/** The root address followed by `path`, with a "/" put in front when it lacks one. */
export function getFullUrl(path: string): string {
  return RootServicesUrl + (path.startsWith('/') ? path : `/${path}`);
}

type Text = string | null | undefined;

export const ApplicationSettings = {
  RootServicesUrl,
  getFullUrl,

  getContextUserId: () => getSessionText(Keys.ContextUserId),
  setContextUserId: (value: Text) => setSessionText(Keys.ContextUserId, value),
  getContextUserEmail: () => getSessionText(Keys.ContextUserEmail),
  setContextUserEmail: (value: Text) => setSessionText(Keys.ContextUserEmail, value),
  getContextUserToken: () => getCredentialText(Keys.ContextUserToken),
  setContextUserToken: (value: Text) => setCredentialText(Keys.ContextUserToken, value),

  getContextChannelId: () => getSessionText(Keys.ContextChannelId),
  setContextChannelId: (value: Text) => setSessionText(Keys.ContextChannelId, value),
  getContextChannelToken: () => getCredentialText(Keys.ContextChannelToken),
  setContextChannelToken: (value: Text) => setCredentialText(Keys.ContextChannelToken, value),
  getContextChannelYouTubeId: () => getSessionText(Keys.ContextChannelYouTubeId),
  setContextChannelYouTubeId: (value: Text) => setSessionText(Keys.ContextChannelYouTubeId, value),

  getUseApiForSubscriberCount: () => getFlag(Keys.UseApiForSubscriberCount),
  setUseApiForSubscriberCount: (value: boolean) => setFlag(Keys.UseApiForSubscriberCount, value),

  getLiveSubscriberCountLastRefreshed: (channelId: string) =>
    getDate(Keys.LiveSubscriberCountLastRefreshed(channelId)),
  setLiveSubscriberCountLastRefreshed: (channelId: string, value: Date | null | undefined) =>
    setDate(Keys.LiveSubscriberCountLastRefreshed(channelId), value),

  getDeviceId: () => getText(Keys.DeviceId),
  setDeviceId: (value: Text) => setText(Keys.DeviceId, value),
  getInstallId: () => getText(Keys.InstallId),
  setInstallId: (value: Text) => setText(Keys.InstallId, value),

  getHasShownMilestonesNewUserMessage: () => getFlag(Keys.HasShownMilestonesNewUserMessage),
  setHasShownMilestonesNewUserMessage: (value: boolean) =>
    setFlag(Keys.HasShownMilestonesNewUserMessage, value),

  getLastLogsUpload: () => getDate(Keys.LastLogsUpload),
  setLastLogsUpload: (value: Date | null | undefined) => setDate(Keys.LastLogsUpload, value),

  /** The stored text as it stands (an empty text stays empty); "Error" when missing. */
  async getLogLevel(): Promise<string> {
    const stored = await keyValueStore.getItem(Keys.LogLevel);
    return stored ?? LogLevels.Error;
  },
  setLogLevel: (level: LogLevels) => saveCopy(Keys.LogLevel, level, 'ApplicationSettings.set'),
};
