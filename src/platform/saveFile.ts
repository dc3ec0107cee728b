export interface SaveFileOptions {
  /** Only places on this device may be offered, no cloud providers. */
  localOnly?: boolean;
  /** The data's media type, for systems that file by it. */
  mimeType?: string;
}

export interface SaveFileDialog {
  /** Offers the bytes to be saved under the proposed name; false when the user cancelled or it failed. */
  save(data: Uint8Array, proposedName: string, options?: SaveFileOptions): Promise<boolean>;
}
