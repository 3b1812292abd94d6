import { credentialStore } from './credentialStore';
import type { TabSession } from './tabSession';

// A tab opened from a signed-in tab inherits a copy of its session storage, credentials and all.
// Each session is marked with a random value kept beside the credentials, so the copy carries
// it; a sign-out names the mark to every tab, and only the tabs holding it (that session's, not
// another tab's own sign-in) sign out as well.
const MARK_KEY = 'OrbelinMobile/TabSessionMark';
const CHANNEL_NAME = 'OrbelinMobile.tabSession';
const SIGNED_OUT = 'signed-out';

function newMark(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let channel: BroadcastChannel | null | undefined;
function sessionChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  }
  return channel;
}

async function readMark(): Promise<string | null> {
  try {
    return await credentialStore.getItem(MARK_KEY);
  } catch {
    return null;
  }
}

async function dropMark(): Promise<void> {
  try {
    await credentialStore.removeItem(MARK_KEY);
  } catch {
    // Nothing stored, nothing to drop.
  }
}

export const tabSession = {
  async began() {
    try {
      if (!(await readMark())) await credentialStore.setItem(MARK_KEY, newMark());
    } catch {
      // Without storage there is no session to share with another tab.
    }
  },
  async ended(announce) {
    const mark = await readMark();
    await dropMark();
    if (announce && mark) sessionChannel()?.postMessage({ type: SIGNED_OUT, mark });
  },
  onEndedElsewhere(listener) {
    const target = sessionChannel();
    if (!target) return () => undefined;
    const onMessage = async ({ data }: MessageEvent) => {
      if (data?.type !== SIGNED_OUT || typeof data.mark !== 'string') return;
      const mark = await readMark();
      if (!mark || mark !== data.mark) return;
      // Dropped first: this tab's own sign-out then announces nothing more.
      await dropMark();
      listener();
    };
    target.addEventListener('message', onMessage);
    return () => target.removeEventListener('message', onMessage);
  },
} satisfies TabSession;
