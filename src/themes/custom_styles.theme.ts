/** The app's colours and type, shared by the CSS variables and the screens. */
export const CustomStylesTheme = {
  primary: '#053325',
  canvas: 'transparent',
  background: '#FFFFFF',
  /** The brand's typefaces are replaced by an open font. */
  fontPrimary: "'Montserrat', 'Roboto', sans-serif",
  fontSecondary: "'Montserrat', 'Roboto', sans-serif",
} as const;
