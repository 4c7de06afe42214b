import * as v from 'valibot';

import type { BackendDatabase } from '../data/openBackendDatabase';

export type VoiceLabels = {
  accent: string;
  gender: string;
  age?: string;
  use_case?: string;
  description?: string;
};
const voiceLabelsSchema: v.GenericSchema<unknown, VoiceLabels> = v.looseObject({
  accent: v.string(),
  gender: v.string(),
  age: v.optional(v.string()),
  use_case: v.optional(v.string()),
  description: v.optional(v.string()),
});

/** A stored voice whose labels are not of their shape: the filters and the answers would misread it. */
export class UnreadableVoiceError extends Error {
  override name = 'UnreadableVoiceError';
}

/** A voice of the library (no owner) or a user's cloned voice. */
export type VoiceRecord = {
  voiceId: string;
  owner: string | null;
  name: string;
  category: string;
  labels: VoiceLabels;
  description: string;
  /** Relative paths of files of the file store. */
  avatarPath: string;
  previewPath: string;
  /** One of the product's own picks ("Orvella Favorite"). */
  isCurated: boolean;
};

type VoiceRow = {
  voice_id: string;
  owner: string | null;
  name: string;
  category: string;
  labels: string;
  description: string;
  avatar_path: string;
  preview_path: string;
  is_curated: number;
};

function labelsOf(row: VoiceRow): VoiceLabels {
  let value: unknown;
  try {
    value = JSON.parse(row.labels);
  } catch {
    value = undefined;
  }
  const result = v.safeParse(voiceLabelsSchema, value);
  if (!result.success)
    throw new UnreadableVoiceError(`The stored labels of voice ${row.voice_id} are unreadable`);
  return result.output;
}

const toVoice = (row: VoiceRow): VoiceRecord => ({
  voiceId: row.voice_id,
  owner: row.owner,
  name: row.name,
  category: row.category,
  labels: labelsOf(row),
  description: row.description,
  avatarPath: row.avatar_path,
  previewPath: row.preview_path,
  isCurated: row.is_curated === 1,
});

/** A user sees the library and their own cloned voices, never another user's. */
const VISIBLE = '(v.owner IS NULL OR v.owner = ?)';

export class VoiceStore {
  constructor(private readonly db: BackendDatabase) {}

  /** Every voice the user may use, in the order they were added. */
  visible(owner: string): VoiceRecord[] {
    return (
      this.db
        .prepare(`SELECT v.* FROM voices v WHERE ${VISIBLE} ORDER BY v.created_ms, v.rowid`)
        .all(owner) as VoiceRow[]
    ).map(toVoice);
  }

  find(owner: string, voiceId: string): VoiceRecord | undefined {
    const row = this.db
      .prepare(`SELECT v.* FROM voices v WHERE v.voice_id = ? AND ${VISIBLE}`)
      .get(voiceId, owner) as VoiceRow | undefined;
    return row && toVoice(row);
  }

  exists(voiceId: string): boolean {
    return this.db.prepare('SELECT 1 FROM voices WHERE voice_id = ?').get(voiceId) !== undefined;
  }

  insert(voice: VoiceRecord): void {
    this.db
      .prepare(
        `INSERT INTO voices (voice_id, owner, name, category, labels, description, avatar_path, preview_path,
           is_curated, created_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        voice.voiceId,
        voice.owner,
        voice.name,
        voice.category,
        JSON.stringify(voice.labels),
        voice.description,
        voice.avatarPath,
        voice.previewPath,
        voice.isCurated ? 1 : 0,
        Date.now(),
      );
  }

  /** The user's favourites in the order they were starred. */
  favorites(owner: string): VoiceRecord[] {
    return (
      this.db
        .prepare(
          `SELECT v.* FROM favorites f JOIN voices v ON v.voice_id = f.voice_id
           WHERE f.owner = ? AND ${VISIBLE} ORDER BY f.added_ms, f.rowid`,
        )
        .all(owner, owner) as VoiceRow[]
    ).map(toVoice);
  }

  /** Stars a voice; starring it again changes nothing. */
  addFavorite(owner: string, voiceId: string): void {
    this.db
      .prepare('INSERT OR IGNORE INTO favorites (owner, voice_id, added_ms) VALUES (?, ?, ?)')
      .run(owner, voiceId, Date.now());
  }

  removeFavorite(owner: string, voiceId: string): boolean {
    return (
      this.db.prepare('DELETE FROM favorites WHERE owner = ? AND voice_id = ?').run(owner, voiceId).changes >
      0
    );
  }

  /** Removes the owner's favourites and cloned voices; the library stays. */
  removeOwner(owner: string): void {
    this.db.prepare('DELETE FROM favorites WHERE owner = ?').run(owner);
    this.db.prepare('DELETE FROM voices WHERE owner = ?').run(owner);
  }
}
