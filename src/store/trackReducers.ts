import type { TrackState } from './trackTypes';

/** What the three track slices do alike; each slice names these actions after its own track. */

type Clip = { id: string };

/** Whether a payload of ids (one id, or a list) holds the given id. */
function isAmong(ids: string | readonly string[], id: string): boolean {
  return typeof ids === 'string' ? ids === id : ids.includes(id);
}

export function createTrackState<T>(): TrackState<T> {
  return { data: [], isVisibility: true };
}

/** Copies the changed fields onto the clip with that id, shallowly: a nested object is replaced whole. */
export function editClip<T extends Clip>(state: TrackState<T>, id: string, changes: Partial<T>): void {
  const clip = state.data.find((item) => item.id === id);
  if (clip) Object.assign(clip, changes);
}

export function removeClips<T extends Clip>(state: TrackState<T>, ids: string | readonly string[]): void {
  state.data = state.data.filter((item) => !isAmong(ids, item.id));
}
