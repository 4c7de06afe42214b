// The social SDK exists only on the phone: in the browser there is nothing to start or to report.
export function hasSocialSdk(): boolean {
  return false;
}

export function startSocialSdk(_appId: string): void {}
