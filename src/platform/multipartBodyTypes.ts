/** A local file sent as one part: its URI, MIME type and file name. */
export type FormFile = { uri: string; type: string; name: string };

/** One part of a multipart form: a text, or a local file. */
export type FormPart = { name: string; value: string } | { name: string; file: FormFile };

/** A multipart form; a name may repeat (one "files" part per recording). */
export type MultipartForm = FormPart[];
