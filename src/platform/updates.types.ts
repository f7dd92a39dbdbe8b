/** The over-the-air update service of the app's own code. */
export interface UpdateService {
  /** Restarts the update service asks for wait until allowed again. */
  holdRestarts(): void;
  allowRestarts(): void;
  /** Checks for an update, installs a found one at once and restarts (when allowed). */
  sync(onStatus?: (status: string) => void): Promise<void>;
  /** Checks again every time the app comes back to the foreground; returns the unsubscribe. */
  checkOnResume(): () => void;
  /**
   * The label of the running update ("v" and a number), or undefined when the app runs its
   * built-in code or the service cannot tell. Never rejects.
   */
  runningLabel(): Promise<string | undefined>;
}
