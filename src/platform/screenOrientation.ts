// Node and the browser: there is no orientation lock to set, so both calls only resolve.

export async function allowAllOrientations(): Promise<void> {}

export async function releaseOrientationLock(): Promise<void> {}
