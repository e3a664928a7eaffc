/** The colours the shared buttons and display pieces are drawn with. */
export const Palette = {
  darkGreen: '#053325',
  primaryGreen: '#8BDC65',
  lightGrey: '#EAEBF2',
  paleGrey: '#F6F7FA',
  midGrey: '#898B94',
  textGrey: '#606168',
  white: '#FFFFFF',
  /** Overlay of a pressed filled button. */
  pressedGreen: '#75C450',
  /** Overlay of a pressed outlined button. */
  pressedOutline: '#E6F7DF',
  /** A link while pressed or focused. */
  linkPressed: '#138361',
  checkGreen: '#00996B',
} as const;
