import { randomUUID } from './randomSource';

/** The prefix of a clip id tells its track. */
export function generateRandomKeyVoice(): string {
  return `vic-${randomUUID()}`;
}

export function generateRandomKeyMusic(): string {
  return `msc-${randomUUID()}`;
}

export function generateRandomKeyVideo(): string {
  return `vd-${randomUUID()}`;
}

/** An entry of the assistant's chat or of the text-to-image results. */
export function generateRandomKeyChat(): string {
  return `chat-${randomUUID()}`;
}

export function generateUuid(): string {
  return randomUUID();
}
