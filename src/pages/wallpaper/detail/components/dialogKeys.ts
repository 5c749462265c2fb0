/**
 * One kind per dialog and sheet of the viewer: a second quick tap on the control that opens one
 * finds it on top and opens no copy, and its own buttons close it only while it is on top.
 */
export const dialogKeys = {
  setWallpaper: 'detail.setWallpaper',
  info: 'detail.info',
  report: 'detail.report',
  albumPermission: 'detail.albumPermission',
} as const;
