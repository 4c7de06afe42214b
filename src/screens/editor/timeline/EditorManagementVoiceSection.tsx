/** The voice row of the timeline: one bar per clip of the voice track. */
export function EditorManagementVoiceSection() {
  return null;
}
