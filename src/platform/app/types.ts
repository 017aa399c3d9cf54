export interface AppService {
  /** Ends the client at once. */
  exitApp(): void;
  /** Where the system cannot end the process (the web), the shell hears of the exit and shows nothing more. */
  onExit(listener: () => void): () => void;
  /** Whether another app can open the link; only https and the allowed apps' schemes count on phones. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
