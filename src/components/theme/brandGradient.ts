export const gradientTop = 'rgba(69,79,236,1)';
export const gradientMiddle = 'rgba(102,176,254,1)';
export const gradientBottom = 'rgba(158,11,243,1)';

/** Fill of a selected tab or choice. */
export const gradient = [gradientTop, gradientMiddle, gradientBottom] as const;
/** Fill of an unselected one, in the same three-stop shape so one drawing serves both states. */
export const defaultBgColor = ['#121212', '#121212', '#121212'] as const;

/** The brand gradient runs from the top-left to the bottom-right corner with evenly spread stops. */
export const brandGradientDirection = {
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
  locations: [0, 0.5, 1],
} as const;
