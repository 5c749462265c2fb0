/** The viewer's sheets keep to about a phone's width on a wider screen, centred. */
export const sheetMaxWidth = 420;
