// Node project: the library's pure query rule.
import { speakerQuery, type SpeakerFilters } from './speakerQuery';

/**
 * Each row spreads its own changes over this baseline, so a row spells out just the filters it is
 * about.
 */
const none: SpeakerFilters = {
  isCloned: false,
  search: '',
  isFavorite: false,
  accent: 'american',
  gender: 'male',
};

test.each<[string, Partial<SpeakerFilters>, ReturnType<typeof speakerQuery>]>([
  ['no filter: the dropdowns', {}, { accent: 'american', gender: 'male', is_cloned: 0, all_data: 0 }],
  [
    'other dropdown values',
    { accent: 'indian', gender: 'female' },
    { accent: 'indian', gender: 'female', is_cloned: 0, all_data: 0 },
  ],
  ['cloned alone', { isCloned: true }, { is_cloned: 1 }],
  ['cloned beats a search', { isCloned: true, search: 'an' }, { is_cloned: 1 }],
  ['cloned beats everything', { isCloned: true, search: 'an', isFavorite: true }, { is_cloned: 1 }],
  ['a search beats the curated favourites', { search: 'an', isFavorite: true }, { search: 'an' }],
  ['a search is sent as typed', { search: ' An Na ' }, { search: ' An Na ' }],
  ['curated favourites beat the dropdowns', { isFavorite: true, accent: 'british' }, { is_favorite: 1 }],
])('%s', (_name, filters, query) => {
  // The whole query is compared, so a losing filter that is sent along fails the row: isCloned
  // with search 'an' must give is_cloned: 1 and no search.
  expect(speakerQuery({ ...none, ...filters })).toEqual(query);
});
