/** The app's documents directory, where the stores live. */
export interface DocumentsAdapter {
  /** Absolute path (or URI) of the documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
}
