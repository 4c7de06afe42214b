// Node and the browser: the social SDK exists only on the phone, so there is nothing to start.
export function startSocialSdk(_appId: string): void {}
