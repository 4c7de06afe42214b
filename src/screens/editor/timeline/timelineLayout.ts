/** Fixed sizes of the timeline block, px. */
export const TRACK_ROW_HEIGHT = 80;
export const LABEL_COLUMN_WIDTH = 100;
/** The ruler row above the track rows; the playhead's line starts at its foot. */
export const RULER_ROW_HEIGHT = 40;
