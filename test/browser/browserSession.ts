/*
 * Gives a test one page in a browser context of its own and runs the test's actions in it as
 * numbered steps. The context's route handlers and the page's listeners append to arrays that last
 * the whole session; a step notes the length of two of them before its action and reports only
 * what was added since. A refused request thus fails the step even when the action itself
 * succeeded. Steps have to be awaited one after another, as overlapping ones would claim each
 * other's entries.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

/**
 * One page of a browser test. Every request and WebSocket to anywhere but 127.0.0.1 is refused and
 * fails the step during which it was made; each step leaves a screenshot under
 * test/browser/artifacts/<session>/; dialogs are answered (accepted unless told otherwise) and kept,
 * and so are the console's errors and warnings.
 */
export const ARTIFACTS_FOLDER = join(__dirname, 'artifacts');

export type ShownDialog = { type: string; message: string };
/** true accepts, false dismisses, a text accepts a prompt with that text. */
export type DialogAnswer = (dialog: ShownDialog) => boolean | string;

export type BrowserSession = {
  page: Page;
  dialogs: ShownDialog[];
  /** Every error and warning the page wrote to its console, as "level: text (address)". */
  consoleProblems: string[];
  answerDialogs(answer: DialogAnswer): void;
  step<T>(name: string, action: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

/**
 * The three schemes without a host are let through by protocol. For the rest the literal address
 * counts, so a URL with the name localhost is refused.
 */
function isLocal(address: string): boolean {
  const { protocol, hostname } = new URL(address);
  return protocol === 'blob:' || protocol === 'data:' || protocol === 'about:' || hostname === '127.0.0.1';
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * "Add To Timeline!" becomes "add-to-timeline". The cut to 60 characters comes last, so a long
 * name can still end in a hyphen.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

export async function openBrowserSession(browser: Browser, name: string): Promise<BrowserSession> {
  const folder = join(ARTIFACTS_FOLDER, slug(name));
  // Sessions whose names give the same slug share a folder, and the later one empties it.
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });

  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const leftLocal: string[] = [];
  const pageErrors: string[] = [];
  const dialogs: ShownDialog[] = [];
  const consoleProblems: string[] = [];
  let answer: DialogAnswer = () => true;
  let stepCount = 0;

  // Both filters are in place before the page exists, so its very first request passes through
  // them.
  await context.route(
    (url) => !isLocal(url.href),
    (route) => {
      leftLocal.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (url) => !isLocal(url.href.replace(/^ws/, 'http')),
    (socket) => {
      leftLocal.push(socket.url());
      return socket.close();
    },
  );

  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const { url } = message.location();
    consoleProblems.push(`${message.type()}: ${message.text()}${url ? ` (${url})` : ''}`);
  });
  page.on('dialog', (dialog) => {
    const shown = { type: dialog.type(), message: dialog.message() };
    dialogs.push(shown);
    const reply = answer(shown);
    // Only false dismisses: an empty text still accepts the prompt, with that text. A dialog left
    // unanswered would block the page.
    void (reply === false ? dialog.dismiss() : dialog.accept(typeof reply === 'string' ? reply : undefined));
  });

  return {
    page,
    dialogs,
    consoleProblems,
    answerDialogs: (next) => {
      answer = next;
    },
    async step(stepName, action) {
      stepCount += 1;
      const [leftBefore, errorsBefore] = [leftLocal.length, pageErrors.length];
      // The wrapper keeps a thrown undefined or null distinguishable from no failure.
      let failure: { error: unknown } | null = null;
      let value: Awaited<ReturnType<typeof action>> | undefined;
      try {
        value = await action();
      } catch (error) {
        failure = { error };
      }
      const screenshot = join(folder, `${String(stepCount).padStart(2, '0')}-${slug(stepName)}.png`);
      // Taken after failed actions too; an error here, such as from a closed page, must not
      // replace the action's own.
      await page.screenshot({ path: screenshot }).catch(() => undefined);
      const left = leftLocal.slice(leftBefore);
      // Uncaught page errors alone do not fail a step; they are only added to the message of one
      // that failed.
      if (!failure && left.length === 0) return value as Awaited<ReturnType<typeof action>>;

      const errors = pageErrors.slice(errorsBefore);
      const lines = [
        `Step "${stepName}" failed: ${failure ? describeError(failure.error) : 'the page reached beyond 127.0.0.1'}`,
        left.length ? `Requests that left 127.0.0.1: ${left.join(', ')}` : '',
        errors.length ? `Errors in the page: ${errors.join(' | ')}` : '',
        `Screenshot: ${screenshot}`,
      ];
      throw new Error(lines.filter(Boolean).join('\n'), failure ? { cause: failure.error } : undefined);
    },
    close: () => context.close(),
  };
}
