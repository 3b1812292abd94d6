// Typed calls of the stand-in's control endpoint, for journeys and tests (runs in node).
export type ControlAnswer = { ok: true } & Record<string, unknown>;

/**
 * Describes which requests to match and the answer to force on them: either a plain status and
 * body, or a failure envelope.
 */
export type FailRuleInput = {
  path: string;
  method?: string;
  /** HTTP status of the forced answer; leave out with `envelope` for a failure envelope. */
  status?: number;
  body?: unknown;
  envelope?: { Code?: string; Text?: string };
  times?: number;
};

/**
 * Both a function and an object: client('reset') and client.reset() send the same request. The
 * bare call also takes actions that have no method here.
 */
export type ControlClient = {
  (action: string, params?: Record<string, unknown>): Promise<ControlAnswer>;
  reset(): Promise<ControlAnswer>;
  expireSession(userId?: string): Promise<ControlAnswer>;
  expireBearer(userId?: string): Promise<ControlAnswer>;
  fail(rule: FailRuleInput): Promise<ControlAnswer>;
  delay(rule: {
    path: string;
    ms: number;
    method?: string;
    times?: number;
  }): Promise<ControlAnswer>;
  /** Matching requests are never answered until the rule is cleared or the stand-in resets. */
  hang(rule: { path: string; method?: string; times?: number }): Promise<ControlAnswer>;
  clearRules(): Promise<ControlAnswer>;
  /**
   * The change is either a new total or an amount to add, so a caller can raise the count without
   * knowing it.
   */
  setSubscribers(
    channelId: string,
    change: { count: number } | { add: number },
    hidden?: boolean,
  ): Promise<ControlAnswer>;
  requests(path?: string): Promise<
    {
      at: string;
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: unknown;
    }[]
  >;
};

/**
 * The address is joined directly with "/__control", so baseUrl must not end in a slash.
 */
export function createControlClient(baseUrl: string): ControlClient {
  const call = async (action: string, params: Record<string, unknown> = {}) => {
    // The action is spread in last, so a params entry of the same name can't replace it.
    // JSON.stringify drops undefined values, so an omitted userId or hidden isn't sent at all.
    const response = await fetch(`${baseUrl}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...params, action }),
    });
    // Parsed before the status is checked, because a failed call carries its reason in the body. A
    // body that isn't JSON rejects here with a parse error.
    const answer = (await response.json()) as { ok: boolean; error?: string };
    // Either sign of failure throws, so callers that await an answer can take ok as true.
    if (!response.ok || !answer.ok) {
      throw new Error(`Control "${action}" failed (${response.status}): ${answer.error ?? ''}`);
    }
    return answer as ControlAnswer;
  };
  // Attaches the methods to the call function itself, which keeps the result callable.
  return Object.assign(call, {
    reset: () => call('reset'),
    expireSession: (userId?: string) => call('expireSession', { userId }),
    expireBearer: (userId?: string) => call('expireBearer', { userId }),
    fail: (rule: FailRuleInput) => call('fail', rule),
    delay: (rule: { path: string; ms: number; method?: string; times?: number }) =>
      call('delay', rule),
    hang: (rule: { path: string; method?: string; times?: number }) => call('hang', rule),
    clearRules: () => call('clearRules'),
    // Spreads the change into the top level, so { add: 5 } is sent as channelId and add side by
    // side.
    setSubscribers: (
      channelId: string,
      change: { count: number } | { add: number },
      hidden?: boolean,
    ) => call('setSubscribers', { channelId, ...change, hidden }),
    requests: async (path?: string) => {
      const answer = await call('requests', { path });
      // Unwraps the list from the answer. The cast checks nothing at run time; the entry type is
      // taken from ControlClient so that the two can't drift apart.
      return answer.requests as Awaited<ReturnType<ControlClient['requests']>>;
    },
  });
}
