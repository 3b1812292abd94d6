/*
 * Checks that an identifier either comes out as exactly one path segment or is refused with a
 * coded ApiError.
 */
import { ApiError } from '@/core/ApiService';
import { INVALID_IDENTIFIER_CODE, pathSegment } from '@/core/pathSegment';

describe('pathSegment', () => {
  it.each([
    ['n1', 'n1'],
    ['n 1/2?x#y', 'n%201%2F2%3Fx%23y'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['a..b', 'a..b'],
    ['%2e%2e', '%252e%252e'],
    ['..%2f', '..%252f'],
    ['../x', '..%2Fx'],
  ])('%s stays one segment: %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    // Parsing the URL proves that nothing in the segment is resolved as a step up: "..%2f" becomes
    // "..%252f" and is still there afterwards.
    expect(new URL(`https://x.test/a/b/${segment}`).pathname).toBe(`/a/b/${segment}`);
  });

  it.each(['.', '..', '', null, undefined, 42, { id: 'n1' }])('refuses %p', (id) => {
    let thrown: unknown;
    try {
      pathSegment(id);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect(thrown).toMatchObject({ status: 400, code: INVALID_IDENTIFIER_CODE });
  });
});
