/** Every run of white space becomes one "_", then the whole is lower-cased. */
export function toSnakeCase(text = ''): string {
  return text.replace(/\s+/g, '_').toLowerCase();
}
