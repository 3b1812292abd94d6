// What the phone's and the browser's share adapters have in common. Both import it from here:
// the browser build resolves "./fileShare" to the browser file itself.

export type ShareFileOptions = {
  mimeType?: string;
  dialogTitle?: string;
  /** The name the receiving app sees where the platform needs one (the browser build). */
  fileName?: string;
  /** The uniform type identifier, for the platforms that read one. */
  UTI?: string;
};

/** What the plain share reports: shared (to a named app, where the phone names one) or dismissed. */
export type ShareMessageResult =
  | { action: 'shared'; activityType: string | null }
  | { action: 'dismissed' }
  | { action: 'unknown' };

export type ShareMessage = {
  message: string;
  url?: string;
  title?: string;
};

/** The platform offers no share sheet for this; the message is fit to show. */
export class SharingUnavailableError extends Error {
  constructor(message = 'Sharing is not available here.') {
    super(message);
    Object.setPrototypeOf(this, SharingUnavailableError.prototype);
    this.name = 'SharingUnavailableError';
  }
}

/** Where only text travels (Android's text share sheet, a clipboard), the link goes inside it. */
export function messageWithLink({ message, url }: ShareMessage): string {
  if (!url || message.includes(url)) return message;
  return message ? `${message}\n${url}` : url;
}
