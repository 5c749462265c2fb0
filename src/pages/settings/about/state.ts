export class AboutState {
  /** The app's version name; empty until the package information has answered. */
  version = '';
  /** A version check is running; the row ignores taps until it ends. */
  isChecking = false;
}
