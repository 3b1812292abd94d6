import { getCalendars } from 'expo-localization';

/**
 * The phone's current time-zone identifier (an IANA name such as "Europe/Warsaw"), or null
 * when neither the platform's calendar nor the date formatter names one. A failure of the
 * platform call reaches the caller.
 */
export function getPhoneTimeZoneId(): string | null {
  const fromCalendar = getCalendars()[0]?.timeZone;
  if (fromCalendar) return fromCalendar;
  const fromFormatter = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return fromFormatter || null;
}
