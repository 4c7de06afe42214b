/*
 * Sends one request through the retrying fetch to a real server that cuts the first connection,
 * and checks that the caller gets the second answer.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { withNodeFetch } from './nodeFetch';

withNodeFetch();

test('a request whose connection the server drops before answering is sent once more', async () => {
  let requests = 0;
  const server = http.createServer((request, response) => {
    requests += 1;
    // Closing the socket before any response makes fetch reject with a socket error.
    if (requests === 1) request.socket.destroy();
    else response.end('answered');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = server.address() as AddressInfo;
    const response = await fetch(`http://127.0.0.1:${port}/`);
    expect(await response.text()).toBe('answered');
    expect(requests).toBe(2);
  } finally {
    server.closeAllConnections();
    server.close();
  }
});
