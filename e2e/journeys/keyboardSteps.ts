// Steps for journeys that use the keyboard alone: where focus is, and Tab until it gets there.
import type { Page } from 'playwright-core';

/** The focused element as a keyboard user meets it, and the dialog it lies in. */
export type Stop = {
  role: string | null;
  name: string;
  /** The name of the dialog around it, or null outside any. */
  dialog: string | null;
};

export async function focusedStop(page: Page): Promise<Stop> {
  // No functions inside: the page gets this body as it is, without the runner's helpers.
  const [role, name, dialog] = await page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return [null, '', null];
    const around = node.closest('[role="dialog"]');
    const names: (string | null)[] = [];
    for (const element of [node, around]) {
      if (!element) {
        names.push(null);
        continue;
      }
      const ids = (element.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
      const labelled = ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      names.push(
        element.getAttribute('aria-label') ||
          labelled.trim() ||
          (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80),
      );
    }
    return [node.getAttribute('role') ?? node.tagName.toLowerCase(), names[0] ?? '', names[1]];
  });
  return { role, name: name ?? '', dialog };
}

function matches(stop: Stop, name: string | RegExp): boolean {
  return typeof name === 'string' ? stop.name === name : name.test(stop.name);
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focused element is named `name`; gives every
 * stop on the way, the last one included. Fails after `max` presses.
 */
export async function tabUntil(
  page: Page,
  name: string | RegExp,
  { back = false, max = 40 }: { back?: boolean; max?: number } = {},
): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focusedStop(page);
    stops.push(stop);
    if (matches(stop, name)) return stops;
  }
  const seen = stops.map((stop) => stop.name || `<${stop.role}>`).join(' | ');
  throw new Error(`Tab did not reach "${String(name)}" in ${max} presses: ${seen}`);
}

/** Presses Tab (or Shift+Tab) `count` times and gives every stop. */
export async function tabStops(page: Page, count: number, back = false): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    stops.push(await focusedStop(page));
  }
  return stops;
}

/** Waits until the page's polite live region (the toast layer) holds `text`. */
export async function liveRegionHolds(page: Page, text: string): Promise<void> {
  const held = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="status"][aria-live="polite"]'))
        .map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim())
        .join(' | '),
    );
  const until = Date.now() + 5000;
  let now = await held();
  while (!now.includes(text) && Date.now() < until) {
    await page.waitForTimeout(100);
    now = await held();
  }
  if (!now.includes(text)) {
    const region = await page.evaluate(
      () => document.getElementById('toast-layer')?.outerHTML.slice(0, 400) ?? 'no toast layer',
    );
    throw new Error(`the live region does not hold "${text}": "${now}"; ${region}`);
  }
}

export type TreeControl = { role: string; name: string };

const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'switch', 'textbox', 'tab', 'radio']);

/**
 * The controls that Chromium's own accessibility tree lists (what a screen reader meets), not
 * what the page's markup holds: inert and hidden parts are left out.
 */
export async function controlsInAccessibilityTree(page: Page): Promise<TreeControl[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && CONTROL_ROLES.has(String(node.role?.value ?? '')))
      .map((node) => ({ role: String(node.role?.value), name: String(node.name?.value ?? '') }));
  } finally {
    await cdp.detach();
  }
}

// ---- Focus that has to stay visible, and stay at all ----

/** Whether the focused control can be seen: nothing lies over its middle. */
export async function focusedShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return false;
    const rect = node.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit != null && node.contains(hit);
  });
}

/** How many swipe rows' Delete actions can be seen (none, while every row is closed). */
export async function deletesShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const actions = Array.from(document.querySelectorAll('[aria-label="Delete"]'));
    return actions.filter((node) => {
      const rect = node.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return rect.width > 0 && hit != null && node.contains(hit);
    }).length;
  });
}

/** Polls until the focused control can be seen (a row sliding open); fails after ~2 s. */
export async function untilFocusedShows(page: Page, what: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    if (await focusedShows(page)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}: the focused control stays hidden`);
}

/**
 * Presses Enter on the focused control and waits for focus to come to rest on a control of the
 * page again; gives where it rests (a role of null: it fell back to the page).
 */
export async function enterAndSettle(page: Page): Promise<Stop> {
  await page.keyboard.press('Enter');
  let stop = await focusedStop(page);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    stop = await focusedStop(page);
    if (i >= 5 && stop.role !== null) break;
  }
  return stop;
}

/** Polls until focus is on a control of the page again (not fallen back to the page itself). */
export async function untilFocusOnControl(page: Page, what: string): Promise<Stop> {
  let stop = await focusedStop(page);
  for (let i = 0; i < 20 && stop.role === null; i++) {
    await page.waitForTimeout(100);
    stop = await focusedStop(page);
  }
  if (stop.role === null) throw new Error(`${what}: focus fell back to the page`);
  return stop;
}
