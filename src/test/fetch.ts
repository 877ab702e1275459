// A fetch double at the HTTP boundary: tests give an answer per endpoint and read what was sent.

export type SentRequest = {
  endpoint: string;
  method: string;
  body: Record<string, unknown> | null;
  headers: Record<string, string>;
  url: string;
};
export type FakeAnswer = { status?: number; body?: unknown; text?: string } | 'network-error';
export type AnswerFn = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export function installFetch(answers: Record<string, FakeAnswer | AnswerFn>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    // The last path segment without its query is the key into answers: "/api/user.php?id=1" gives
    // "user.php".
    const endpoint = url.split('?')[0].split('/').pop() ?? '';
    const headers = Object.fromEntries(
      Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const request: SentRequest = {
      endpoint,
      method: init.method ?? 'GET',
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
      headers,
      url,
    };
    // Recorded before the answer is chosen, so requests that end in a network error or the default
    // 404 are listed too.
    sent.push(request);
    const entry = answers[endpoint];
    const answer = typeof entry === 'function' ? await entry(request) : (entry ?? { status: 404, body: { message: 'not found' } });
    // Thrown inside the async mock, this reaches the caller as a rejected promise, the way fetch
    // reports a lost connection.
    if (answer === 'network-error') throw new TypeError('Network request failed');
    // A given text wins over body, which lets a test send malformed JSON; with neither, the
    // response text is empty.
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { status: answer.status ?? 200, text: async () => text } as Response;
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return {
    sent,
    calls: (endpoint: string) => sent.filter((r) => r.endpoint === endpoint),
    fetchMock,
  };
}
