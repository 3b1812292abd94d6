import type { ButtonClickContext } from '@/core/telemetry/EventService';

export type ButtonPlacement = {
  page?: string;
  tab?: string;
  drawer?: string;
};

/** The press report's context, with the fields the caller did not give left out. */
export function buttonContext({ page, tab, drawer }: ButtonPlacement): ButtonClickContext {
  const context: ButtonClickContext = {};
  if (page !== undefined) context.page = page;
  if (tab !== undefined) context.tab = tab;
  if (drawer !== undefined) context.drawer = drawer;
  return context;
}
