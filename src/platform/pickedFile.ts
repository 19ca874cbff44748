/** A file chosen in a picker, as the pickers report it. */
export interface PickedFile {
  /** The name the picker gives (may hold a path on some platforms). */
  name: string;
  /** Bytes as measured by the platform; null when it cannot tell. */
  size: number | null;
  /** The MIME type the picker reports; null when it has none. */
  type: string | null;
  /** Where the file can be read (a local path or address). */
  uri: string;
}

export type PickResult = { cancelled: true } | { cancelled: false; file: PickedFile };
