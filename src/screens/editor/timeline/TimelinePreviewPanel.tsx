/** The preview picture above the transport row while the transport is not stopped. */
export function TimelinePreviewPanel() {
  return null;
}
