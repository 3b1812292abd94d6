// Shared by the phone's and the web's share adapters, so the web one takes no phone module.

/** The platform offers no share sheet for this; the message is fit to show. */
export class SharingUnavailableError extends Error {
  constructor(message = 'Sharing is not available here.') {
    super(message);
    Object.setPrototypeOf(this, SharingUnavailableError.prototype);
    this.name = 'SharingUnavailableError';
  }
}
