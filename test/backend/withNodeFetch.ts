/**
 * jest-expo stubs the fetch API; the authentication SDK needs Node's own to reach the emulator.
 * Node's Function constructor (reached through Buffer) evaluates in Node's realm, where the real one
 * lives. Call inside a describe block: the stubs come back after it.
 */
const webApi = ['fetch', 'Headers', 'Request', 'Response'] as const;

export function withNodeFetch(): void {
  const stubs = webApi.map((name) => globalThis[name]);
  beforeAll(() => {
    for (const name of webApi) Object.assign(globalThis, { [name]: Buffer.constructor(`return ${name}`)() });
  });
  afterAll(() => {
    webApi.forEach((name, index) => Object.assign(globalThis, { [name]: stubs[index] }));
  });
}
