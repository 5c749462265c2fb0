/** The device channel: the app's own native answer to "is this device a tablet?". */
export interface DeviceChannel {
  /** Raw answer of the native side; errors are passed on as the channel reports them. */
  isTablet(): Promise<unknown>;
}
