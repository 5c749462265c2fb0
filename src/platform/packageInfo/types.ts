/** What the installed package says about itself. */
export interface PackageInfo {
  /** The version shown to users, such as "1.0.0". */
  versionName: string;
  /** The application id, such as "com.quellora.wallpaper". */
  packageName: string;
}
