import type { AudioModeSettings, PermissionAnswer } from './audioModeTypes';

/**
 * Node counterpart: a stand-in whose permission answer (or failure) and platform a test sets, and
 * which records every request and every audio mode it was given.
 */
type Answer = PermissionAnswer | Error;

let answer: Answer = { status: 'granted' };
let isIos = false;
let isAskedToPlay = true;
export const audioModeRecord = { permissionRequests: 0, modes: [] as AudioModeSettings[] };

export function setRecordingPermissionAnswer(next: Answer): void {
  answer = next;
}

export function setRunsOnIos(flag: boolean): void {
  isIos = flag;
}

/** false stands for the browser, which plays sounds without any permission. */
export function setAsksPermissionToPlay(flag: boolean): void {
  isAskedToPlay = flag;
}

export function resetAudioModeStandIn(): void {
  answer = { status: 'granted' };
  isIos = false;
  isAskedToPlay = true;
  audioModeRecord.permissionRequests = 0;
  audioModeRecord.modes = [];
}

export async function requestRecordingPermission(): Promise<PermissionAnswer> {
  audioModeRecord.permissionRequests += 1;
  if (answer instanceof Error) throw answer;
  return answer;
}

export async function setAudioMode(settings: AudioModeSettings): Promise<void> {
  audioModeRecord.modes.push(settings);
}

export function asksPermissionToPlay(): boolean {
  return isAskedToPlay;
}

export function runsOnIos(): boolean {
  return isIos;
}
