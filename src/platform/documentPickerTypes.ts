/** The file the user picked: its local address, MIME type and file name. */
export type PickedDocument = { uri: string; type: string; name: string };
