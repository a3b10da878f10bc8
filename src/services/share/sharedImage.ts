/** The saved board picture, in the form the platform's share sheet takes. */
export interface SharedImage {
  /** The written file, for the native share sheet; empty on the web, where nothing is written. */
  readonly uri: string;
  /** The picture kept in memory, on the web; null where it was written to disk. */
  readonly file: File | null;
}
