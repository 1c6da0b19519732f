/** The device's push-message service, as start-up uses it. */
export interface PushMessages {
  /** Asks the user to allow notifications. */
  requestPermission(): Promise<void>;
  /** The device's registration token; undefined when the platform has none. */
  getToken(): Promise<string | undefined>;
  /** Calls `listener` for each message that arrives while the app is in front; returns the unsubscribe. */
  onForegroundMessage(listener: (message: unknown) => void): () => void;
}
