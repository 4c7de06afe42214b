// Node counterpart: stands in for the phone's SDK, which there is nothing to start for.
export function hasSocialSdk(): boolean {
  return true;
}

export function startSocialSdk(_appId: string): void {}
