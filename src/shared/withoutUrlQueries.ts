// An address with a scheme (its host may be bracketed), then its query or fragment up to a blank, a
// quote or a bracket.
const ADDRESS_WITH_QUERY = /(\b[a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>()[\]{}]*/gi;

/** The text with every address cut before its query: a signed address carries its signature there. */
export function withoutUrlQueries(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1');
}
