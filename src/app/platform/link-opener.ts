/** The system's opener for links (web pages, "geo:" map links), outside the app. */
export abstract class LinkOpener {
  abstract open(url: string): Promise<void>;
}
