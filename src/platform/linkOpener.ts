/**
 * Node counterpart of the system link opener: a recording stand-in. It answers whether an address
 * can be opened as the test says (every address by default), records each question and opening in
 * `linkOpenerCalls`, and fails an opening when the test gives an error for it.
 */
export type LinkOpenerCall = { kind: 'canOpen' | 'open'; url: string };

export const linkOpenerCalls: LinkOpenerCall[] = [];
let isOpenable: (url: string) => boolean = () => true;
let openingError: Error | undefined;

export function setOpenableLinks(rule: (url: string) => boolean): void {
  isOpenable = rule;
}

export function setLinkOpeningError(error: Error | undefined): void {
  openingError = error;
}

export function resetLinkOpener(): void {
  linkOpenerCalls.length = 0;
  isOpenable = () => true;
  openingError = undefined;
}

export async function canOpenLink(url: string): Promise<boolean> {
  linkOpenerCalls.push({ kind: 'canOpen', url });
  return isOpenable(url);
}

export async function openLink(url: string): Promise<void> {
  linkOpenerCalls.push({ kind: 'open', url });
  if (openingError) throw openingError;
}
