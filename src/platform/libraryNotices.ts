// Node and the phone: the libraries' notices are the developer's, and stay as they are.
export function quietLibraryNotices(): void {}
