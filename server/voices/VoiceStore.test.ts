/*
 * Checks how VoiceStore reads labels back, against a real database in a temporary folder. Every
 * test starts with a fresh store holding one library voice; the failing cases then overwrite its
 * labels column directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openBackendDatabase, type BackendDatabase } from '../data/openBackendDatabase';
import { UnreadableVoiceError, VoiceStore, type VoiceRecord } from './VoiceStore';

/**
 * No owner, so 'u-1' may see it without having made it.
 */
const voice: VoiceRecord = {
  voiceId: 'v-1',
  owner: null,
  name: 'Adam',
  category: 'premade',
  labels: { accent: 'american', gender: 'male', use_case: 'narration' },
  description: 'calm',
  avatarPath: 'static/adam.png',
  previewPath: 'static/adam.mp3',
  isCurated: false,
};

let folder: string;
let db: BackendDatabase;
let store: VoiceStore;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'voice-store-'));
  db = openBackendDatabase(folder);
  store = new VoiceStore(db);
  store.insert(voice);
});
afterEach(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

test('a voice reads back with its labels as stored', () => {
  expect(store.find('u-1', 'v-1')).toEqual(voice);
});

test.each([
  ['that are not JSON', '{accent'],
  ['stored as null', 'null'],
  ['without a gender', '{"accent":"american"}'],
  ['whose accent is no text', '{"accent":1,"gender":"male"}'],
])('labels %s make the stored voice unreadable, not a record the filters misread', (_case, text) => {
  // Written by SQL because insert would stringify a labels object, and '{accent' could not come
  // out of that.
  db.prepare('UPDATE voices SET labels = ? WHERE voice_id = ?').run(text, 'v-1');

  // One bad row fails the whole list rather than being left out of it.
  expect(() => store.visible('u-1')).toThrow(UnreadableVoiceError);
  expect(() => store.find('u-1', 'v-1')).toThrow('The stored labels of voice v-1 are unreadable');
});
