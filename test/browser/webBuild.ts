import { join, resolve } from 'node:path';

import { exportWebBuild } from '../../scripts/exportWebBuild';
import { serveWeb, type WebServer } from '../../scripts/serveWeb';

/** Browser tests keep their exports under dist/browser-tests/, apart from those `npm start` serves. */
export const BROWSER_TEST_BUILDS = join(resolve(__dirname, '../..'), 'dist', 'browser-tests');

/** The export made with these build settings (ORVELLA_API_URL and the like), served by serveWeb on 127.0.0.1. */
export async function serveWebBuild(env: Record<string, string> = {}): Promise<WebServer> {
  return serveWeb({ dir: await exportWebBuild(BROWSER_TEST_BUILDS, env), port: 0 });
}
