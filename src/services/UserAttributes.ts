function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The account attributes, built from the `customAttributes` JSON text of the account lookup.
 * `apiKey` is the user's own key for the text-generation service.
 */
export class UserAttributes {
  attributes?: Record<string, unknown>;
  apiKey?: string;

  /** Throws when the text is not the JSON of a record; the error never quotes the text. */
  constructor(customAttributes?: string | null) {
    if (!customAttributes) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(customAttributes);
    } catch {
      // The parser's own message quotes the text, and the text holds the user's key.
      throw new SyntaxError('The account attributes are not valid JSON');
    }
    if (!isRecord(parsed)) throw new TypeError('The account attributes are not a record');
    this.attributes = parsed;
    if (typeof parsed.apiKey === 'string') this.apiKey = parsed.apiKey;
  }

  getAttributes(): Record<string, unknown> | undefined {
    return this.attributes;
  }
}
