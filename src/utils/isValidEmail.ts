// One or more characters that are neither whitespace nor "@", one "@", then a domain of such
// characters holding a full stop that is neither its first nor its last character.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the whole text, untrimmed, reads as an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
