import { ApiError } from '@/core/ApiService';

export const INVALID_IDENTIFIER_CODE = 'invalid_identifier';

/**
 * One path segment built from an identifier: "/", "?" and blanks are encoded so they never split
 * the path. Encoding leaves dots alone and a URL resolves "." and ".." (written plain or
 * percent-encoded) as steps up the path, so those, an empty identifier and anything but text
 * are refused before a request is made, as the service would refuse them.
 */
export function pathSegment(id: unknown): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
    throw new ApiError('Invalid identifier', String(id), 400, INVALID_IDENTIFIER_CODE);
  }
  return encodeURIComponent(id);
}
