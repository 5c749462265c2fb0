/** Touch feedback of the device. Feedback is a courtesy: its calls never fail. */
export interface Haptics {
  /** A light tap, as after a confirmed mark. */
  lightImpact(): Promise<void>;
}
