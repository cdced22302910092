export interface SharePlatform {
  /**
   * Opens the system share sheet with `message`. Resolves once the sheet has
   * closed (shared or not); rejects when the platform cannot share.
   */
  share(message: string): Promise<void>;
}
