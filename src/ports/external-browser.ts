/** Opens an address outside the app: a new browser tab in the preview, the system browser on a phone. */
export interface ExternalBrowser {
  open(url: string): void
}
