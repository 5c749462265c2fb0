/** How a text button answers a press or a hover. */
export interface ButtonStyle {
  /** Drawn over the button while it is pressed or hovered. */
  overlayColor: string;
  borderWidth: number;
  /** Duration of the change between the resting and the pressed look. */
  animationMs: number;
}

/** No press feedback: for a button whose input is not complete yet. */
export const noOverlayButtonStyle: ButtonStyle = {
  overlayColor: 'transparent',
  borderWidth: 0,
  animationMs: 0,
};

export const flatButtonStyle: ButtonStyle = {
  overlayColor: '#3F7AE0',
  borderWidth: 0,
  animationMs: 200,
};
