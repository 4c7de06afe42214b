/*
 * Checks what reaches the console after the logger has redacted each part: secrets masked, address
 * queries cut, deep nesting replaced, and errors copied with their own name and stack.
 */
import { logger } from './logger';

describe('logger', () => {
  afterEach(() => jest.restoreAllMocks());

  test('masks secret fields and bearer tokens but keeps the rest', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    logger.info('sent with Bearer abc.def-123', {
      idToken: 'tok',
      nested: { refresh_token: 'r', apiKey: 'k', email: 'a@b.c' },
      status: 401,
    });
    expect(log).toHaveBeenCalledWith('sent with Bearer [hidden]', {
      idToken: '[hidden]',
      nested: { refresh_token: '[hidden]', apiKey: '[hidden]', email: 'a@b.c' },
      status: 401,
    });
  });

  // The argument itself is depth 0, so the object under "d" is depth 4 and still copied, while the
  // one under "e" is depth 5 and becomes the mask. The same limit ends the walk through the object
  // that contains itself.
  test('parts nested too deep to be checked are left out rather than written unmasked', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const looped: Record<string, unknown> = { status: 500 };
    looped.self = looped;
    logger.info({ a: { b: { c: { d: { kept: 1, e: { f: { idToken: 'tok' } } } } } } }, looped);
    const [deep, loop] = log.mock.calls[0];
    expect(deep).toEqual({ a: { b: { c: { d: { kept: 1, e: '[hidden]' } } } } });
    // JSON.stringify throws on a cycle, so this also shows that the logged copy of the loop is
    // finite.
    expect(JSON.stringify([deep, loop])).not.toContain('tok');
    expect(loop).toMatchObject({ status: 500, self: { status: 500, self: { status: 500 } } });
  });

  test('addresses in texts, fields and error messages are written without their query', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const signed = 'https://cdn.example/voices/vic-1.mp3?X-Amz-Signature=abc123';

    logger.error(
      `Preview sound could not be loaded: ${signed}`,
      { uri: signed },
      new Error(`No sound at ${signed}`),
    );

    const [text, fields, failure] = error.mock.calls[0];
    expect(text).toBe('Preview sound could not be loaded: https://cdn.example/voices/vic-1.mp3');
    expect(fields).toEqual({ uri: 'https://cdn.example/voices/vic-1.mp3' });
    expect((failure as Error).message).toBe('No sound at https://cdn.example/voices/vic-1.mp3');
  });

  test('errors keep their name, a masked message and the stack of where they were thrown', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A named function leaves its name in the stack, which tells the stack of the original error
    // from one made inside the logger.
    function failingStep(): Error {
      return new TypeError('Authorization: Bearer xyz');
    }
    logger.error('failed:', failingStep());
    const logged = error.mock.calls[0][1] as Error;
    expect(logged).toBeInstanceOf(Error);
    expect(logged.name).toBe('TypeError');
    expect(logged.message).toBe('Authorization: Bearer [hidden]');
    expect(logged.stack).toContain('failingStep');
    // The stack text usually repeats the message, so masking the message alone would still let the
    // token through.
    expect(logged.stack).not.toContain('xyz');
  });
});
