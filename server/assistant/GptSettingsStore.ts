import type { BackendDatabase } from '../data/openBackendDatabase';

/** The writing assistant's settings of one user, in the order the app sends and reads them. */
export type StoredGptSettings = {
  temperature: number;
  presence_penalty: number;
  frequency_penalty: number;
  model_gpt: string;
};

/** Each user's assistant settings, one row per user. */
export class GptSettingsStore {
  constructor(private readonly db: BackendDatabase) {}

  /** The user's settings, or null before the first save. */
  read(owner: string): StoredGptSettings | null {
    const row = this.db
      .prepare(
        'SELECT temperature, presence_penalty, frequency_penalty, model_gpt FROM gpt_settings WHERE owner = ?',
      )
      .get(owner) as StoredGptSettings | undefined;
    return row
      ? {
          temperature: row.temperature,
          presence_penalty: row.presence_penalty,
          frequency_penalty: row.frequency_penalty,
          model_gpt: row.model_gpt,
        }
      : null;
  }

  save(owner: string, settings: StoredGptSettings): void {
    this.db
      .prepare(
        `INSERT INTO gpt_settings (owner, temperature, presence_penalty, frequency_penalty, model_gpt, updated_ms)
         VALUES (@owner, @temperature, @presence_penalty, @frequency_penalty, @model_gpt, @updated_ms)
         ON CONFLICT (owner) DO UPDATE SET temperature = excluded.temperature,
           presence_penalty = excluded.presence_penalty, frequency_penalty = excluded.frequency_penalty,
           model_gpt = excluded.model_gpt, updated_ms = excluded.updated_ms`,
      )
      .run({ owner, ...settings, updated_ms: Date.now() });
  }

  removeOwner(owner: string): void {
    this.db.prepare('DELETE FROM gpt_settings WHERE owner = ?').run(owner);
  }
}
