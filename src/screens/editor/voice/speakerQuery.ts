/** The library's filters as they stand after a change. */
export type SpeakerFilters = {
  /** Menu entry "Clone Voice". */
  isCloned: boolean;
  search: string;
  /** Menu entry "Orvella Favorite", the backend's curated favourites. */
  isFavorite: boolean;
  accent: string;
  gender: string;
};

export type SpeakerQuery =
  | { is_cloned: 1 }
  | { search: string }
  | { is_favorite: 1 }
  | { accent: string; gender: string; is_cloned: 0; all_data: 0 };

/**
 * The voice-list query of the library: the backend takes one kind of filter at a time, so the
 * cloned voices beat a search, and a search beats the curated favourites and the dropdowns.
 */
export function speakerQuery({ isCloned, search, isFavorite, accent, gender }: SpeakerFilters): SpeakerQuery {
  if (isCloned) return { is_cloned: 1 };
  if (search !== '') return { search };
  if (isFavorite) return { is_favorite: 1 };
  return { accent, gender, is_cloned: 0, all_data: 0 };
}
