// Addresses that came from the service or a page are only opened when they are plain web
// addresses: no javascript:, file:, intent: or data: links, and no credentials in the host part.
const WEB_ADDRESS = /^https?:\/\/[^/?#\\@]+(?:[/?#][^\\]*)?$/i;
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007F-\u009F\u2028\u2029]/;

/** True for an absolute http or https address with a host. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || UNSAFE_CHARACTERS.test(value)) return false;
  return WEB_ADDRESS.test(value);
}
