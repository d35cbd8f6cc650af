/** Sends a local file as the body of an HTTP request (the upload of an attachment). */

export type UploadArgs = {
  /** Where to send it: a signed address, so no token goes with it. */
  url: string;
  /** The local file's address, as a picker gave it ("file://…"). */
  fileUri: string;
  method?: 'PUT' | 'POST';
  headers?: Record<string, string>;
};

export type UploadResult = { status: number };

export type FileTransfer = {
  /**
   * Sends the file's bytes as the request body. Resolves on a 2xx answer; rejects with an `Error`
   * saying what failed (no such local file, no answer, another status).
   */
  upload(args: UploadArgs): Promise<UploadResult>;
};
