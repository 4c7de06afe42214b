/*
 * Checks UserAttributes from the outside: what its JSON form holds for each kind of input text,
 * and that a refused text stays out of the error message.
 */
import { UserAttributes } from './UserAttributes';

describe('UserAttributes', () => {
  test.each([
    ['missing', undefined, {}],
    ['empty', '', {}],
    [
      'with a key',
      '{"apiKey":"sk-1","plan":"pro"}',
      { attributes: { apiKey: 'sk-1', plan: 'pro' }, apiKey: 'sk-1' },
    ],
    ['without a key', '{"plan":"pro"}', { attributes: { plan: 'pro' } }],
  ])('from attributes %s, stored as the fields attributes and apiKey', (_name, text, stored) => {
    const attributes = new UserAttributes(text);

    expect(JSON.parse(JSON.stringify(attributes))).toEqual(stored);
    // toEqual ignores key order, so this line pins it: attributes comes before apiKey.
    expect(Object.keys(JSON.parse(JSON.stringify(attributes)))).toEqual(Object.keys(stored));
    expect(attributes.getAttributes()).toEqual((stored as { attributes?: unknown }).attributes);
  });

  test.each([
    ['not JSON', '{"apiKey": sk-secret}'],
    ['JSON of no record', '["sk-secret"]'],
    ['JSON of nothing', 'null'],
  ])('attributes that are %s cannot be built, and the error never quotes them', (_name, text) => {
    const build = () => new UserAttributes(text);

    expect(build).toThrow();
    // The catch block would be skipped if nothing were thrown; the toThrow above rules that out.
    try {
      build();
    } catch (error) {
      expect(String((error as Error).message)).not.toContain('sk-secret');
    }
  });
});
