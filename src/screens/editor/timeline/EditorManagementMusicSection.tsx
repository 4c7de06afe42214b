/** The music row of the timeline. */
export function EditorManagementMusicSection() {
  return null;
}
