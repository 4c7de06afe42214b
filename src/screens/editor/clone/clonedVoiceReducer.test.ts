// Node project: the form of a new cloned voice and the body it sends, without rendering.
import { cloneVoiceRequest } from './cloneVoiceRequest';
import {
  initialCloneVoiceForm,
  reducer,
  type CloneVoiceAction,
  type CloneVoiceForm,
} from './clonedVoiceReducer';

/**
 * This file and the next differ in every property, so a test can tell replacing the list from
 * appending to it.
 */
const take = { uri: 'file:///take.mp3', type: 'audio/mpeg', name: 'take.mp3' };
const other = { uri: 'file:///other.wav', type: 'audio/wav', name: 'other.wav' };
/**
 * A form that cloneVoiceRequest accepts, which the tests then spoil one field at a time. Its
 * gender differs from the starting 'male', so a reset that forgot the gender would be noticed.
 */
const filled: CloneVoiceForm = {
  voices: [take],
  voiceName: 'Me',
  gender: 'female',
  accent: 'british',
  useCase: 'narration',
  description: 'Calm',
};

describe('reducer', () => {
  // Each row holds a label, the state before, the action and the state after. The rows share the
  // filled form, so a reducer that changed its input in place would spoil the rows that follow.
  test.each<[string, CloneVoiceForm, CloneVoiceAction, CloneVoiceForm]>([
    [
      'SET_FIELD sets that field',
      filled,
      { type: 'SET_FIELD', field: 'accent', value: 'irish' },
      { ...filled, accent: 'irish' },
    ],
    [
      'SET_FIELD of voices replaces the files',
      filled,
      { type: 'SET_FIELD', field: 'voices', value: [other] },
      { ...filled, voices: [other] },
    ],
    [
      'ADD_VOICE appends the file',
      filled,
      { type: 'ADD_VOICE', audioFile: other },
      { ...filled, voices: [take, other] },
    ],
    [
      'RESET_FIELDS returns the whole form to its start',
      filled,
      { type: 'RESET_FIELDS' },
      initialCloneVoiceForm,
    ],
    ['any other action changes nothing', filled, { type: 'CLEAR' }, filled],
  ])('%s', (_label, state, action, expected) => {
    expect(reducer(state, action)).toEqual(expected);
  });

  test('starts empty with the gender "male"', () => {
    expect(initialCloneVoiceForm).toEqual({
      voices: [],
      voiceName: '',
      gender: 'male',
      accent: '',
      useCase: '',
      description: '',
    });
  });
});

describe('cloneVoiceRequest', () => {
  // Each row empties one required part of an otherwise complete form, so the null can come only
  // from that part. Gender has no row because the request does not check it.
  test.each<[string, Partial<CloneVoiceForm>]>([
    ['the name', { voiceName: '' }],
    ['the accent', { accent: '' }],
    ['the use case', { useCase: '' }],
    ['the description', { description: '' }],
    ['the recording', { voices: [] }],
  ])('gives nothing without %s', (_label, missing) => {
    expect(cloneVoiceRequest({ ...filled, ...missing })).toBeNull();
  });

  test('takes fields of blanks as given', () => {
    // The slice keeps the name and the description, which come first in the body, ahead of the
    // files and the labels.
    expect(cloneVoiceRequest({ ...filled, voiceName: ' ', description: '  ' })?.slice(0, 2)).toEqual([
      { name: 'name', value: ' ' },
      { name: 'description', value: '  ' },
    ]);
  });
});
