/** The mood shortcuts of the Music tab, in the order shown; names as the backend's catalogue spells them. */
export const featuredMoods = [
  'Happy',
  'Epic',
  'Dreamy',
  'Euphoric',
  'Quirky',
  'Sad',
  'Dark',
  'Mysterious',
  'Relaxing',
  'Fear',
] as const;
