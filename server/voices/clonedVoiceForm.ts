/*
 * Reads the form of a new cloned voice into plain fields and a list of named recordings, refusing
 * bad input with a message for the client. The text parts are checked before any recording, and
 * the recordings one after another, so the first fault found decides the message. Nothing is
 * stored here; the paths handed back are those of the form's own files.
 */
import { fileExtension } from '../http/contentTypes';
import { badRequest } from '../http/HttpError';
import type { FormFile, ReadableForm } from '../http/readRequestBody';
import { probeUploadedMedia } from '../media/uploadedMedia';
import type { VoiceLabels } from './VoiceStore';

/**
 * Keys are lower case and carry no parameters, as recordingName looks them up; the values double
 * as the extensions a name may keep.
 */
const RECORDING_TYPES = new Map([
  ['audio/mpeg', 'mp3'],
  ['audio/mp3', 'mp3'],
  ['audio/mp4', 'm4a'],
  ['audio/x-m4a', 'm4a'],
  ['audio/aac', 'aac'],
  ['audio/wav', 'wav'],
  ['audio/x-wav', 'wav'],
  ['audio/wave', 'wav'],
  ['audio/ogg', 'ogg'],
]);
const RECORDING_EXTENSIONS = new Set(RECORDING_TYPES.values());
const LABEL_FIELDS = ['accent', 'gender', 'age', 'use_case', 'description'] as const;
const MAX_TEXT = 1000;

export type ClonedVoiceForm = {
  name: string;
  description: string;
  labels: VoiceLabels;
  recordings: { name: string; path: string }[];
};

/**
 * A part that is a file is refused as missing, even where the field is optional. The length counts
 * outer blanks, and the value comes back untrimmed.
 */
function textPart(form: ReadableForm, field: string, isRequired: boolean): string {
  const value = form.get(field);
  if (value === null && !isRequired) return '';
  if (typeof value !== 'string' || (isRequired && value.trim() === ''))
    throw badRequest(`${field} is required`);
  if (value.length > MAX_TEXT) throw badRequest(`${field} is longer than ${MAX_TEXT} characters`);
  return value;
}

/** The labels part: a JSON object of texts; only the labels a voice carries are kept. */
function labelsPart(form: ReadableForm): VoiceLabels {
  const raw = textPart(form, 'labels', false);
  if (raw === '') return { accent: '', gender: '' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw badRequest('labels must be a JSON object');
  }
  // typeof calls null and arrays objects too, so both are ruled out by hand.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw badRequest('labels must be a JSON object');
  }
  const given = parsed as Record<string, unknown>;
  // Accent and gender start empty since VoiceStore cannot read labels back without them.
  const labels: VoiceLabels = { accent: '', gender: '' };
  for (const field of LABEL_FIELDS) {
    const value = given[field];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw badRequest(`labels.${field} must be a text`);
    labels[field] = value;
  }
  return labels;
}

/** A recording's stored name: its own when that says audio, else one from its type; players go by it. */
function recordingName(file: FormFile): string {
  const name = file.name || 'recording';
  if (RECORDING_EXTENSIONS.has(fileExtension(name))) return name;
  // 'audio/mp4; codecs=x' is looked up as audio/mp4 and gives m4a.
  const extension = RECORDING_TYPES.get(file.type.split(';')[0].trim().toLowerCase());
  if (!extension) throw badRequest('files must be audio recordings (MP3, M4A, AAC, WAV or OGG)');
  // 'memo.txt' sent as audio/wav becomes memo.wav; a bare '.txt' leaves nothing and becomes
  // recording.wav.
  return `${name.replace(/\.[^.]*$/, '') || 'recording'}.${extension}`;
}

/** The fields of a new cloned voice, as the app sends them; refuses what a voice cannot be made of. */
export async function readClonedVoiceForm(form: ReadableForm): Promise<ClonedVoiceForm> {
  const name = textPart(form, 'name', true);
  const description = textPart(form, 'description', false);
  const labels = labelsPart(form);
  const parts = form.getAll('files');
  if (parts.length === 0) throw badRequest('files are required: at least one recording');
  const recordings = [];
  for (const part of parts) {
    if (typeof part === 'string') throw badRequest('files must be files');
    if (part.size === 0) throw badRequest('files must not be empty');
    const name = recordingName(part);
    // The name and type are only the sender's word; the probe gets the path of the file itself,
    // and its rejection ends the whole form.
    await probeUploadedMedia(part.path, 'recording', 'files');
    recordings.push({ name, path: part.path });
  }
  return { name, description, labels, recordings };
}
