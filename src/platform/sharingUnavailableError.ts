// Its own module because fileShare.web.ts cannot import it from './fileShare': on the web that
// name resolves to the web file itself.
/** The platform offers no share sheet for this; the message is fit to show. */
export class SharingUnavailableError extends Error {
  constructor(message = 'Sharing is not available here.') {
    super(message);
    Object.setPrototypeOf(this, SharingUnavailableError.prototype);
    this.name = 'SharingUnavailableError';
  }
}
