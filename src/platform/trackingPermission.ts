// Node and the browser have no tracking permission: nothing is asked, so nothing is granted.
export async function requestTrackingPermission(): Promise<string> {
  return 'undetermined';
}
