import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** The platform's answer: "granted", "denied" or "undetermined". */
export async function requestTrackingPermission(): Promise<string> {
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}
