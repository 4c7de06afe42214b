/** Accent choices of the voice library; `value` is what a list query sends as `accent`. */
export const defaultAccents = [
  { label: 'British', value: 'british', country_id: 'en_GB' },
  { label: 'American', value: 'american', country_id: 'en_US' },
  { label: 'African', value: 'african', country_id: 'af_ZA' },
  { label: 'Australian', value: 'australian', country_id: 'en_AU' },
  { label: 'Indian', value: 'indian', country_id: 'en_IN' },
] as const;
