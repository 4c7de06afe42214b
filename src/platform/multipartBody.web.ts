import type { MultipartForm } from './multipartBodyTypes';

/** In a browser a picked file's URI (blob: or data:) is read back into a Blob. */
export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const body = new FormData();
  for (const part of form) {
    if ('file' in part) {
      const blob = await (await fetch(part.file.uri)).blob();
      body.append(part.name, new Blob([blob], { type: part.file.type }), part.file.name);
    } else {
      body.append(part.name, part.value);
    }
  }
  return body;
}
