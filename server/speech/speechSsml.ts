const BREAK = /<break\s+time\s*=\s*(["'])(\d+(?:\.\d+)?)(s|ms)\1\s*\/?>/gi;

/** The longest pause one break element may ask for. */
export const MAX_BREAK_MS = 60_000;
/**
 * The longest all the pauses of one text may last together: far above what a voice clip holds
 * (the app's breaks last at most 3 s), and a bound on the audio one request can make.
 */
export const MAX_TOTAL_BREAK_MS = 120_000;

export class SpeechTextError extends Error {}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function breakMs(amount: string, unit: string): number {
  const ms = Math.round(Number(amount) * (unit.toLowerCase() === 's' ? 1000 : 1));
  if (ms > MAX_BREAK_MS) throw new SpeechTextError(`A break may last at most ${MAX_BREAK_MS / 1000} s`);
  return ms;
}

/**
 * The SSML document espeak-ng reads for a voice text. Only break elements stay markup, their times
 * in milliseconds (espeak-ng misreads decimal seconds: "1.5s" pauses about 0.1 s). Everything else
 * is escaped and spoken as text: espeak-ng would act on other elements, `audio` among them, which
 * makes it run a shell command.
 */
export function speechSsml(text: string): string {
  let ssml = '';
  let last = 0;
  let totalMs = 0;
  for (const match of text.matchAll(BREAK)) {
    const ms = breakMs(match[2], match[3]);
    totalMs += ms;
    if (totalMs > MAX_TOTAL_BREAK_MS) {
      throw new SpeechTextError(
        `The breaks of one text may last at most ${MAX_TOTAL_BREAK_MS / 1000} s in all`,
      );
    }
    ssml += escapeXml(text.slice(last, match.index));
    ssml += `<break time="${ms}ms"/>`;
    last = match.index + match[0].length;
  }
  ssml += escapeXml(text.slice(last));
  return `<speak>${ssml}</speak>`;
}
