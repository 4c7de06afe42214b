import type { MultipartForm } from './multipartBodyTypes';

/** React Native's networking streams a file part from its URI; the record is its form of a file. */
export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const body = new FormData();
  for (const part of form) {
    if ('file' in part) {
      const { uri, name, type } = part.file;
      body.append(part.name, { uri, name, type } as unknown as Blob);
    } else {
      body.append(part.name, part.value);
    }
  }
  return body;
}
