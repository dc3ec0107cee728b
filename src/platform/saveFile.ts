export interface SaveFileOptions {
  /** Only places on this device may be offered, no cloud providers. */
  localOnly?: boolean;
  /** The data's media type, for systems that file by it. */
  mimeType?: string;
}

export interface SaveFileDialog {
  /**
   * Offers the data to be saved under the proposed name; false when the user cancelled or it failed. A
   * Blob is saved as it is, so large data need not be held as one buffer.
   */
  save(data: Uint8Array | Blob, proposedName: string, options?: SaveFileOptions): Promise<boolean>;
}
