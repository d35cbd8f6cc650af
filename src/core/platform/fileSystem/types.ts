/** The device's file system, as far as the app needs it: a documents store that downloads land in. */

/** The message of a download's failure when no answer came (no connection, or the host not reached). */
export const NO_ANSWER_MESSAGE = 'Network request failed';

export type DownloadResult = { statusCode: number; bytesWritten: number };

/** A file kept in the documents store. */
export type StoredFile = {
  /** The file's name inside the documents store (already made safe). */
  name: string;
  /** The media type the server sent; kept for reference, never trusted for opening. */
  contentType: string;
  bytes: ArrayBuffer;
};

export type FileSystem = {
  /** The documents folder: every downloaded file lives directly under it. */
  documentsPath: string;
  /** The path of `fileName` in the documents folder, with the name made safe (see `toDocumentName`). */
  documentPath(fileName: string): string;
  /**
   * Fetches `fromUrl` and keeps its bytes as `toFile`, replacing an earlier file of that name. Rejects
   * with an `Error` whose message says what failed (no answer, an answer other than 2xx, a target
   * outside the documents folder, a store that refuses the write).
   */
  downloadFile(args: { fromUrl: string; toFile: string }): Promise<DownloadResult>;
  /**
   * Keeps `contents` (UTF-8 text) as `toFile`, typed `contentType`, replacing an earlier file of that
   * name: for files the app makes itself. Rejects like `downloadFile` for a target outside the
   * documents folder or a refused write; resolves with the number of bytes written.
   */
  writeFile(args: { toFile: string; contents: string; contentType: string }): Promise<number>;
  /** The stored file at `path`, or undefined. */
  readFile(path: string): Promise<StoredFile | undefined>;
  exists(path: string): Promise<boolean>;
  /** Deletes every file of the documents folder (downloads may hold health information). */
  removeAllDocuments(): Promise<void>;
};
