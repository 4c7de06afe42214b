/**
 * Node's own fetch API for the tests of the enclosing block. jest-expo stubs it, but the
 * authentication SDK and the app's transport need the real one to reach the emulator and the
 * stand-ins. Node's Function constructor (reached through Buffer) evaluates in Node's realm, where
 * the real one lives.
 */
const webApi = ['fetch', 'Headers', 'Request', 'Response', 'AbortController'] as const;

type Fetch = typeof fetch;

/**
 * Whether a request failed on a pooled connection that the server had just closed. The error comes
 * from Node's realm, so it is no instance of this realm's Error: it is known by its name and cause.
 */
function isClosedIdleConnection(error: unknown): boolean {
  const failure = error as { name?: string; cause?: { code?: string } } | null;
  return failure?.name === 'TypeError' && failure.cause?.code === 'UND_ERR_SOCKET';
}

/**
 * The worker's fetch keeps connections alive across test files; one that the emulator closed while
 * idle can be picked at the very moment it goes, and the request then fails before any answer.
 * Such a request is sent once more on a new connection.
 */
function withOneRetryOnClosedConnection(nodeFetch: Fetch): Fetch {
  return async (input, init) => {
    try {
      return await nodeFetch(input, init);
    } catch (error) {
      if (!isClosedIdleConnection(error)) throw error;
      return nodeFetch(input, init);
    }
  };
}

export function withNodeFetch(): void {
  const stubs = webApi.map((name) => globalThis[name]);

  beforeAll(() => {
    for (const name of webApi) {
      const real = Buffer.constructor(`return ${name}`)();
      Object.assign(globalThis, { [name]: name === 'fetch' ? withOneRetryOnClosedConnection(real) : real });
    }
  });

  afterAll(() => {
    webApi.forEach((name, index) => Object.assign(globalThis, { [name]: stubs[index] }));
  });
}
