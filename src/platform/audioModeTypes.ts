/** The platform's answer to a permission request: "granted", "denied" or "undetermined". */
export type PermissionAnswer = { status: string };

/** How the app's sounds share the device's audio with other apps. */
export type AudioModeSettings = {
  /** iOS: play while the phone is switched to silent. */
  playsInSilentMode: boolean;
  shouldPlayInBackground: boolean;
  /** Android: what happens to other apps' audio while a sound plays. */
  interruptionModeAndroid: 'doNotMix' | 'duckOthers' | 'mixWithOthers';
  /** iOS: whether recording may run alongside playback. */
  allowsRecording: boolean;
};
