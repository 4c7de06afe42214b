/** The message of a failure as an alert shows it: the error's message, a text reason, or nothing. */
export function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return typeof reason === 'string' ? reason : '';
}
