/** The frame of a clip on the timeline tells whether it is selected and whether it is held. */
export type ClipSelectionFrame = { borderWidth: number; borderColor: string };

const notSelected: ClipSelectionFrame = { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)' };
const selectedHeld: ClipSelectionFrame = { borderWidth: 4, borderColor: 'rgba(255, 255, 255, 1)' };
const selectedResting: ClipSelectionFrame = { borderWidth: 4, borderColor: 'rgba(255, 255, 255, 0.1)' };

/** `isScrollDisabled` is true while a clip is touched or dragged and for a moment after. */
export function getClipSelectionFrame(isSelected: boolean, isScrollDisabled: boolean): ClipSelectionFrame {
  if (!isSelected) return notSelected;
  return isScrollDisabled ? selectedHeld : selectedResting;
}
