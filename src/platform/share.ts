/** What became of a share: the system sheet took it, it was copied in its place, the user backed out, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface SharedFile {
  data: Uint8Array;
  mimeType: string;
  /** Absent when the data has no name of its own; a platform that needs one makes it up. */
  name?: string;
}

/** The system share sheet, for a text or one file. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}
