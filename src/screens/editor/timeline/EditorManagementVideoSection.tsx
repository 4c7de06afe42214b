/** The video row of the timeline. */
export function EditorManagementVideoSection() {
  return null;
}
