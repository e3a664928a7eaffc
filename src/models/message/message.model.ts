/** What the message page ("/error-screen") shows and how the system back behaves on it. */
export interface MessageModel {
  /** The image on top. */
  readonly path: string;
  readonly title: string;
  readonly subtitle: string;
  /** The outlined button shows only when its action is given. */
  readonly btnOutlineText?: string;
  readonly navigatorOutline?: () => void;
  /** The text link shows whenever it has a text. */
  readonly btnLinkText?: string;
  readonly navigatorLink?: () => void;
  /** A failure (red title) or a success (green title). */
  readonly error: boolean;
  readonly back: boolean;
  /** System back closes this page and the one beneath it. */
  readonly skipBack: boolean;
}
