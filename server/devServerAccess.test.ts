import { startStandIn, type StandIn } from './standIn';

describe('requests from the Expo dev server', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  it("answers a loopback origin's preflight and lets it read the answer", async () => {
    const preflight = await fetch(`${standIn.url}/google/token`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,currentuserid',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'content-type,currentuserid',
    );
    const answer = await fetch(`${standIn.url}/remote-config`, {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  // The second origin only begins like a loopback one, so a prefix match would let it in. The
  // third is the literal text browsers send for an opaque origin.
  it.each(['https://example.com', 'http://localhost.example.com:8081', 'null'])(
    'gives the origin %s no access',
    async (origin) => {
      const answer = await fetch(`${standIn.url}/remote-config`, { headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      const preflight = await fetch(`${standIn.url}/remote-config`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
