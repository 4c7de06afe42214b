import { badRequest } from '../http/HttpError';
import type { Router } from '../http/Router';
import type { BackendServices } from '../BackendServices';
import { GptSettingsStore, type StoredGptSettings } from './GptSettingsStore';

/** A bound on a model name; the app offers a few short ones. */
export const MAX_MODEL_NAME = 100;

function readBoundedNumber(body: Record<string, unknown>, field: string, min: number, max: number): number {
  const value = body[field];
  if (typeof value !== 'number' || !(value >= min && value <= max))
    throw badRequest(`${field} must be a number from ${min} to ${max}`);
  return value;
}

/** The four settings of a save, each checked; the first field at fault names the refusal. */
export function readGptSettingsBody(body: Record<string, unknown>): StoredGptSettings {
  const temperature = readBoundedNumber(body, 'temperature', 0, 2);
  const presencePenalty = readBoundedNumber(body, 'presence_penalty', -2, 2);
  const frequencyPenalty = readBoundedNumber(body, 'frequency_penalty', -2, 2);
  const model = body.model_gpt;
  if (typeof model !== 'string' || model.trim() === '' || model.length > MAX_MODEL_NAME)
    throw badRequest(`model_gpt must be a text of 1 to ${MAX_MODEL_NAME} characters`);
  return {
    temperature,
    presence_penalty: presencePenalty,
    frequency_penalty: frequencyPenalty,
    model_gpt: model,
  };
}

export function registerGptSettingsRoutes(router: Router, { db }: BackendServices): void {
  const store = new GptSettingsStore(db);

  // Before the first save the record is empty: the app then keeps its own defaults.
  router.add('GET', 'getgptsettings', ({ uid }) => ({ body: { settings_data: store.read(uid) ?? {} } }));

  router.add('POST', 'savegptsettings', async ({ uid, json }) => {
    const settings = readGptSettingsBody(await json());
    store.save(uid, settings);
    return { body: { message: 'Settings saved', settings_data: settings } };
  });
}
