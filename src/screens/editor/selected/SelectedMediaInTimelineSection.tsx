/** The card of the clip selected on the timeline, with its remove cross. */
export function SelectedMediaInTimelineSection() {
  return null;
}
