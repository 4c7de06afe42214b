/**
 * Node's own fetch API for the tests of the enclosing block. jest-expo stubs it, but the
 * authentication SDK and the app's transport need the real one to reach the emulator and the
 * stand-ins. Node's Function constructor (reached through Buffer) evaluates in Node's realm, where
 * the real one lives.
 */
const webApi = ['fetch', 'Headers', 'Request', 'Response', 'AbortController'] as const;

export function withNodeFetch(): void {
  const stubs = webApi.map((name) => globalThis[name]);

  beforeAll(() => {
    for (const name of webApi) Object.assign(globalThis, { [name]: Buffer.constructor(`return ${name}`)() });
  });

  afterAll(() => {
    webApi.forEach((name, index) => Object.assign(globalThis, { [name]: stubs[index] }));
  });
}
