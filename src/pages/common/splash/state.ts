export class SplashState {
  /** The stored consent as last read. */
  agreed = false;
  /** Opacity of the logo block. */
  opacity = 0;
}
