/**
 * The address and title the web page shows, both empty until `WebLogic.onInit` fills them.
 */
export class WebState {
  url = '';
  title = '';
}
