/** What is handed to the system's share function: a title and the text (a link) to pass on. */
export interface ShareData {
  title: string;
  text: string;
}

/** Sharing through the system: what each twin and the test fake provide. */
export interface ShareFacility {
  /** Whether `share` can take these data here. */
  canShare(data: ShareData): boolean;
  /** Hands the data to the system; rejects when the system refuses or fails, at once or later. */
  share(data: ShareData): Promise<void>;
}
