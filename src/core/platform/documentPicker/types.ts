/** The system's document picker: one file of any type. */

export type PickedDocument = {
  /** The picked file's local address ("file://…"), readable by the file transfer. */
  uri: string;
  name: string;
  /** Media type, where the platform tells it. */
  type?: string;
  size?: number;
};

export type DocumentPicker = {
  /** Resolves with the chosen file, or undefined when the user cancels; rejects on other failures. */
  pick(options?: { type?: string[] }): Promise<PickedDocument | undefined>;
};
