/** The device's file viewer: hands a file of the documents store to whatever shows files of its kind. */
export type FileViewer = {
  /** Opens the file at `path`; rejects when there is no such file. */
  open(path: string): Promise<void>;
};
