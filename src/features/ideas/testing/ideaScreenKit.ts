// Shared by the idea screens' tests: a captured analytics stream and small idea fixtures.
import { EventService } from '@/core/telemetry/EventService';

export type SentEvent = { name: string; props: Record<string, unknown> };

/** Every idea event sent from now on, in order. */
export function captureEvents(): SentEvent[] {
  const sent: SentEvent[] = [];
  jest.spyOn(EventService, 'TrackAnalyticsEvent').mockImplementation((name, props = {}) => {
    sent.push({ name, props });
  });
  return sent;
}

export const eventNames = (sent: SentEvent[]) => sent.map((e) => e.name);
export const eventsNamed = (sent: SentEvent[], name: string) =>
  sent.filter((e) => e.name === name).map((e) => e.props);
