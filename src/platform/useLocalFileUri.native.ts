/** A picture or video of the phone's folders is shown by its own address. */
export function useLocalFileUri(uri: string | null): string | null {
  return uri;
}
