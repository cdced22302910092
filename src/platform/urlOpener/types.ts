export interface UrlOpenerPlatform {
  /** Hands `url` to the system: the page or app opens outside this app. */
  openUrl(url: string): Promise<void>;
}
