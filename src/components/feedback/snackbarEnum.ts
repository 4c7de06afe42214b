export const SNACKBAR_ENUM = {
  INFO: 'INFO',
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
  WARNING: 'WARNING',
} as const;

export type SnackbarKind = (typeof SNACKBAR_ENUM)[keyof typeof SNACKBAR_ENUM];

const borderColorOfKind: Record<string, string> = {
  [SNACKBAR_ENUM.ERROR]: 'red',
  [SNACKBAR_ENUM.SUCCESS]: 'green',
  [SNACKBAR_ENUM.WARNING]: 'orange',
};

/** The bar's border colour: grey for INFO, the default "info" and any other text. */
export function snackbarBorderColor(kind: string): string {
  return Object.prototype.hasOwnProperty.call(borderColorOfKind, kind) ? borderColorOfKind[kind] : 'gray';
}
