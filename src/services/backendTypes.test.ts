/*
 * Checks which backend answers the valibot schemas let through and which they refuse. Two tables
 * pair a described case with a schema and a sample answer, and a row is only asked whether parsing
 * succeeds. The two tests that compare parsed output cover what a bare yes or no would miss:
 * unread fields that are kept and defaults that are filled in.
 */
import * as v from 'valibot';

import {
  chatCompletionAnswerSchema,
  favoriteVoicesAnswerSchema,
  folderProjectsAnswerSchema,
  gptSettingsAnswerSchema,
  projectListAnswerSchema,
  soundEffectAnswerSchema,
  voiceListAnswerSchema,
} from './backendTypes';

/**
 * Valid as it stands, which the first test shows, so a refused row built from it fails for the one
 * thing that row changes.
 */
const rachel = {
  voice_id: 'v1',
  name: 'Rachel',
  labels: { accent: 'american', gender: 'female' },
  category: 'premade',
  preview_url: 'https://voices.example/rachel.mp3',
  fine_tuning: { is_allowed_to_fine_tune: true },
};

test('a voice keeps the fields the app does not read, since a favourite is posted back whole', () => {
  const { voices } = v.parse(voiceListAnswerSchema, { voices: [rachel] });
  expect(voices).toEqual([rachel]);
});

/**
 * The first row leaves `folders` out, which alone is allowed, so its refusal comes from `projects`
 * being a record instead of a list.
 */
const refused: [string, v.GenericSchema, unknown][] = [
  ['projects as a record', projectListAnswerSchema, { projects: { p1: { projectId: 'p1' } } }],
  ['a project that is a bare name', projectListAnswerSchema, { projects: ['Trip'], folders: [] }],
  ['a folder whose name is no text', projectListAnswerSchema, { folders: [{ id: 'f1', name: 7 }] }],
  ['a folder answer without its list', folderProjectsAnswerSchema, {}],
  ['voices as a record', voiceListAnswerSchema, { voices: { v1: rachel } }],
  [
    'a voice whose accent is no text',
    voiceListAnswerSchema,
    { voices: [{ ...rachel, labels: { accent: 1 } }] },
  ],
  ['favourites without voice ids', favoriteVoicesAnswerSchema, { favor_data: [{ name: 'Rachel' }] }],
  ['choices that are no list', chatCompletionAnswerSchema, { choices: 'x' }],
  [
    'a chat answer whose content is no text',
    chatCompletionAnswerSchema,
    { choices: [{ message: { content: 5 } }] },
  ],
];

// `safeParse` reports a mismatch in its result where `parse` would throw.
test.each(refused)('%s is refused', (_case, schema, answer) => {
  expect(v.safeParse(schema, answer).success).toBe(false);
});

// These carry only part of their record on purpose and are read as they stand.
const accepted: [string, v.GenericSchema, unknown][] = [
  ['a root list without folders, its projects without fields', projectListAnswerSchema, { projects: [{}] }],
  ['a chat answer without choices', chatCompletionAnswerSchema, { error: 'quota' }],
  ['the settings of a user who saved none', gptSettingsAnswerSchema, { settings_data: {} }],
  [
    'a sound-effect refusal with its message',
    soundEffectAnswerSchema,
    { message: { detail: { message: 'No' } } },
  ],
];

test.each(accepted)('%s is accepted', (_case, schema, answer) => {
  expect(v.safeParse(schema, answer).success).toBe(true);
});

// The default stands in only for a missing list; one of the wrong shape is still refused, as the
// first refused row shows.
test('a root list left out reads as an empty one', () => {
  expect(v.parse(projectListAnswerSchema, {})).toEqual({ projects: [], folders: [] });
});
