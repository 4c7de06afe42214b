/*
 * Keeps the new voice's form as a pure reducer: an action yields the next form as a new object,
 * and an unknown action returns the state it was given.
 */
import type { PickedDocument } from '@/platform/documentPickerTypes';

/** The form of a new cloned voice; it lives only while the page is open. */
export type CloneVoiceForm = {
  voices: PickedDocument[];
  voiceName: string;
  gender: string;
  accent: string;
  useCase: string;
  description: string;
};

/**
 * RESET_FIELDS hands out this very object, so it must not be changed in place.
 */
export const initialCloneVoiceForm: CloneVoiceForm = {
  voices: [],
  voiceName: '',
  gender: 'male',
  accent: '',
  useCase: '',
  description: '',
};

/**
 * A union with one member for each field, so the value's type follows the field: voices takes
 * files, the others a string.
 */
type FieldAction = {
  [Field in keyof CloneVoiceForm]: { type: 'SET_FIELD'; field: Field; value: CloneVoiceForm[Field] };
}[keyof CloneVoiceForm];

/**
 * The open last member lets any type string through, which stops the switch from narrowing the
 * action; hence the casts in the reducer.
 */
export type CloneVoiceAction =
  | FieldAction
  | { type: 'ADD_VOICE'; audioFile: PickedDocument }
  | { type: 'RESET_FIELDS' }
  | { type: string };

export function reducer(state: CloneVoiceForm, action: CloneVoiceAction): CloneVoiceForm {
  switch (action.type) {
    case 'SET_FIELD': {
      const { field, value } = action as FieldAction;
      return { ...state, [field]: value };
    }
    case 'ADD_VOICE':
      return { ...state, voices: [...state.voices, (action as { audioFile: PickedDocument }).audioFile] };
    case 'RESET_FIELDS':
      return initialCloneVoiceForm;
    default:
      return state;
  }
}
