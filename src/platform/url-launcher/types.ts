export interface UrlLauncher {
  /** Whether some application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application, never inside this app. */
  open(url: string): Promise<void>;
}
