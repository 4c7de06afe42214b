/** The kind of a long-pressed home entry. */
export const listItemKinds = {
  PROJECT: 'PROJECT',
  FOLDER: 'FOLDER',
} as const;

export type ListItemKind = (typeof listItemKinds)[keyof typeof listItemKinds];
