import type { ChatCompletionAnswer } from '@/services/backendTypes';

/** One prompt and its answer; `textAssistant` is "" until an answer arrives. */
export type ChatEntry = { id: string; textUser: string; textAssistant: string };

/** The entries with the answer of entry `id` replaced; the others stay as they are. */
export function changeChatSystem(entries: ChatEntry[], id: string, text: string): ChatEntry[] {
  return entries.map((entry) => (entry.id === id ? { ...entry, textAssistant: text } : entry));
}

/** The answer's text, or "" when it has no choice or no content to show. */
export function answerContent(answer: ChatCompletionAnswer | null | undefined): string {
  return answer?.choices?.[0]?.message?.content ?? '';
}
