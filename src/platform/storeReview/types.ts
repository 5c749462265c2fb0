/** The system's in-app review prompt. */
export interface StoreReview {
  /** Whether this device can show the prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the system to show the prompt; the system decides whether it really appears. */
  requestReview(): Promise<void>;
}
