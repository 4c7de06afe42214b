/** A log line's account of a failure: an error's message, or the status of a refused request. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'status' in error) {
    return `request failed with status ${String((error as { status: unknown }).status)}`;
  }
  return String(error);
}
