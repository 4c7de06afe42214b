import type { MultipartForm } from '@/platform/multipartBodyTypes';

import type { CloneVoiceForm } from './clonedVoiceReducer';

/**
 * The multipart body of a new cloned voice, or null while a field or the recording is missing.
 * Only empty texts are missing: a text of blanks is the user's to send.
 */
export function cloneVoiceRequest(form: CloneVoiceForm): MultipartForm | null {
  const { voiceName, accent, useCase, description, gender, voices } = form;
  if ([voiceName, accent, useCase, description].some((text) => text === '') || voices.length === 0) {
    return null;
  }
  return [
    { name: 'name', value: voiceName },
    { name: 'description', value: description },
    ...voices.map((file) => ({ name: 'files', file: { uri: file.uri, type: file.type, name: file.name } })),
    { name: 'labels', value: JSON.stringify({ accent, gender, use_case: useCase }) },
  ];
}
