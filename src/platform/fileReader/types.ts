export interface FileReaderService {
  /** The whole content of the file at `location`, Base64-encoded (no data-URL prefix). */
  readAsBase64(location: string): Promise<string>;
}
