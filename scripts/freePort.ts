import { createServer } from 'node:net';

/**
 * `port` when 127.0.0.1 can listen on it now (null when it is taken); for 0, a port the system has
 * free. Services that must know their port before they start (the emulator, the addresses a web
 * export carries) get one this way.
 */
export function freePort(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      const bound = typeof address === 'object' && address ? address.port : null;
      probe.close(() => resolve(bound));
    });
  });
}
