/** What the device's picker offers from the library. */
export type MediaKind = 'pictures' | 'videos';

export type PickMediaOptions = {
  kind: MediaKind;
  /** With a crop step whose frame keeps this width-to-height ratio; without, no crop step. */
  crop?: { aspect: [number, number] };
  /** With the picker's own editing step, free of any frame (implied by `crop`). */
  isEditable?: boolean;
  /** 0 to 1; 1 keeps the full quality. */
  quality?: number;
};

/** The first item the user picked. */
export type PickedMedia = {
  /** Local address of the file (a blob: address in a browser). */
  uri: string;
  /** The name the picker reports, when it knows one. */
  fileName: string | null;
  mimeType: string | null;
  width: number;
  height: number;
  /** Length of a video; null for a picture, and where the picker cannot tell (a browser). */
  durationMs: number | null;
  /** Size of the file in bytes, when the picker reports it. */
  sizeBytes: number | null;
};
