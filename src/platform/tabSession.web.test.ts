/*
 * Plays several browser tabs inside one test process and checks which of them a sign-out reaches.
 * Each tab loads its own copy of the modules over its own memory store, and the tabs meet only
 * through the fake channel installed as the global `BroadcastChannel`. Opening one tab from
 * another copies the stored entries, session mark included, and that mark decides who is signed
 * out.
 */
import type { TabSession } from './tabSession';
import { createMemoryStore, type MemoryStore } from './testing/memoryStores';

// Browser tabs, each with its own copy of the adapter and its own session storage, joined by
// an in-memory stand-in for the browser's broadcast channel.
class TabChannel {
  static open: TabChannel[] = [];
  private listeners = new Set<(event: { data: unknown }) => void>();
  constructor(private readonly name: string) {
    TabChannel.open.push(this);
  }
  postMessage(data: unknown) {
    for (const other of TabChannel.open) {
      // The sender is skipped, as in a real broadcast channel, so a tab never hears its own
      // sign-out.
      if (other !== this && other.name === this.name) other.listeners.forEach((l) => l({ data }));
    }
  }
  addEventListener(_type: string, listener: (event: { data: unknown }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: (event: { data: unknown }) => void) {
    this.listeners.delete(listener);
  }
}

type Tab = { session: TabSession; storage: MemoryStore; signedOut: jest.Mock };

function openTab(storage: MemoryStore = createMemoryStore()): Tab {
  let session!: TabSession;
  // A fresh module registry gives each tab its own cached channel and credential backend; with
  // shared modules all tabs would post and listen on one channel object.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('./credentialStore').setProtectedStoreBackend(storage);
    session = require('./tabSession.web').tabSession;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const signedOut = jest.fn();
  session.onEndedElsewhere(signedOut);
  return { session, storage, signedOut };
}

/** A tab opened from `from`: it starts with a copy of its session storage. */
const openFrom = (from: Tab) => openTab(createMemoryStore(Object.fromEntries(from.storage.items)));

/**
 * Listeners read and drop the mark asynchronously and `ended` does not wait for them; a zero
 * timeout lets those promise chains finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Channels of earlier tests are never closed, so the list is replaced to keep their tabs from
  // receiving messages.
  TabChannel.open = [];
  (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel = TabChannel;
});
afterAll(() => {
  delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
});

describe('tabSession on the web', () => {
  it('signs out the tabs opened from a tab with it, never a tab signed in on its own', async () => {
    const first = openTab();
    await first.session.began();
    const opened = openFrom(first);
    // Finds the inherited mark and keeps it, which leaves this tab in the first one's session.
    await opened.session.began();
    const own = openTab();
    await own.session.began();

    await first.session.ended(true);
    await settle();
    expect(opened.signedOut).toHaveBeenCalledTimes(1);
    expect(own.signedOut).not.toHaveBeenCalled();
    expect(first.storage.items.size).toBe(0);
    expect(opened.storage.items.size).toBe(0);

    // The opened tab's own sign-out that follows announces nothing more.
    await opened.session.ended(true);
    await settle();
    expect(own.signedOut).not.toHaveBeenCalled();
    expect(first.signedOut).not.toHaveBeenCalled();
  });

  it('keeps its mark through a restore, and a copy it could not restore signs out no one', async () => {
    const first = openTab();
    await first.session.began();
    const mark = [...first.storage.items.values()];
    await first.session.began();
    expect([...first.storage.items.values()]).toEqual(mark);

    const copy = openFrom(first);
    // Drops only the copy's mark: its storage is separate, and without an announcement the first
    // tab hears nothing.
    await copy.session.ended(false);
    await settle();
    expect(first.signedOut).not.toHaveBeenCalled();
    expect(copy.storage.items.size).toBe(0);
  });

  it('a new sign-in after a sign-out is a session of its own', async () => {
    const first = openTab();
    await first.session.began();
    const opened = openFrom(first);
    await first.session.ended(true);
    await settle();
    await first.session.began();
    // The sign-out dropped the mark in both tabs, so each of these calls creates a new random one
    // and the two no longer match.
    await opened.session.began();

    await opened.session.ended(true);
    await settle();
    expect(first.signedOut).not.toHaveBeenCalled();
  });
});
