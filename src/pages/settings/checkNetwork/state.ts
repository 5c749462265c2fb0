export class CheckNetworkState {
  /** The text shown and copied; empty before the first diagnosis. */
  report = '';
  time = '';
  manufacturer = '';
  /** The system's release text. */
  systemVersion = '';
  brand = '';
  /** The app's version name. */
  appVersion = '';
  /** A diagnosis is under way; further presses wait for it. */
  diagnosing = false;
}
