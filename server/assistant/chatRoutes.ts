import { createHash } from 'node:crypto';

import { badRequest, HttpError } from '../http/HttpError';
import type { Router } from '../http/Router';
import { assistantReply } from './assistantReply';

/** Where the app's chat address points on the local backend ("<backend>/chat/v1/"). */
export const CHAT_COMPLETIONS_ROUTE = 'chat/v1/chat/completions';
export const LOCAL_CHAT_MODEL = 'orvella-local';
/** Bounds on a request: messages read, characters per message, answers asked for at once. */
export const MAX_MESSAGES = 50;
export const MAX_MESSAGE_TEXT = 20_000;
export const MAX_CHOICES = 5;
/** How many different requests the service remembers for asking again; the oldest is forgotten first. */
const REMEMBERED_REQUESTS = 500;

type ChatMessage = { role: string; content: string };

function readMessages(body: Record<string, unknown>): ChatMessage[] {
  const { messages } = body;
  const valid =
    Array.isArray(messages) &&
    messages.length > 0 &&
    messages.length <= MAX_MESSAGES &&
    messages.every(
      (message: unknown) =>
        typeof message === 'object' &&
        message !== null &&
        typeof (message as ChatMessage).role === 'string' &&
        typeof (message as ChatMessage).content === 'string' &&
        (message as ChatMessage).content.length <= MAX_MESSAGE_TEXT,
    );
  if (!valid)
    throw badRequest(
      `messages must be a list of 1 to ${MAX_MESSAGES} entries with a role and a content of at most ${MAX_MESSAGE_TEXT} characters`,
    );
  return messages as ChatMessage[];
}

function readChoiceCount({ n }: Record<string, unknown>): number {
  if (n === undefined || n === null) return 1;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_CHOICES)
    throw badRequest(`n must be a whole number from 1 to ${MAX_CHOICES}`);
  return n;
}

/**
 * The chat service's key check: any non-empty Bearer key passes, as it is the user's own key for
 * the real service. The key is read only to be checked; it is never kept or logged.
 */
function requireBearerKey(authorization: string | undefined): void {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  if (!match) throw new HttpError(401, 'No API key provided', { 'WWW-Authenticate': 'Bearer' });
}

export function registerChatRoutes(router: Router): void {
  // How often each request was asked, by its hash, so that asking again gives another answer.
  const asked = new Map<string, number>();

  router.add(
    'POST',
    CHAT_COMPLETIONS_ROUTE,
    async ({ request, json }) => {
      requireBearerKey(request.headers.authorization);
      const body = await json();
      const messages = readMessages(body);
      const count = readChoiceCount(body);
      const model = typeof body.model === 'string' && body.model !== '' ? body.model : LOCAL_CHAT_MODEL;
      const role = messages.filter((message) => message.role === 'system').pop()?.content ?? '';
      const prompt = messages.filter((message) => message.role === 'user').pop()?.content ?? '';

      const hash = createHash('sha256')
        .update(JSON.stringify([model, role, prompt]))
        .digest('hex');
      const first = asked.get(hash) ?? 0;
      asked.delete(hash);
      asked.set(hash, first + count);
      if (asked.size > REMEMBERED_REQUESTS) asked.delete(asked.keys().next().value as string);

      return {
        body: {
          id: `chatcmpl-${hash.slice(0, 20)}${first.toString(16)}`,
          object: 'chat.completion',
          created: Math.floor(Date.now() / 1000),
          model,
          choices: Array.from({ length: count }, (_, index) => ({
            index,
            message: { role: 'assistant', content: assistantReply(role, prompt, first + index) },
            finish_reason: 'stop',
          })),
        },
      };
    },
    // The chat service knows no ID tokens: its own key check is above.
    { isPublic: true },
  );
}
