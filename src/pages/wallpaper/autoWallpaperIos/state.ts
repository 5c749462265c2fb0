/** The iOS page keeps nothing of its own. */
export class AutoWallpaperIosState {}
