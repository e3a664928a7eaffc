/*
 * Builds the snackbars' markup and passes it with a duration to `snackbar.show`, and offers the
 * full-screen message page from the same object. The error and success calls fix the colours and
 * go through `simpleSnackBar`; `showCustomSnackBar` rearranges its arguments for `customSnackBar`,
 * which adds icons and a subtitle. No state is kept here.
 */
import type { CSSProperties } from 'react';
import { buildMessage } from '../core/message_page';
import { snackbar } from '../core/snackbar';
import { TintedIconWidget } from '../widgets/shared/tinted_icon.widget';

export interface CustomSnackBarOptions {
  /** Milliseconds on screen. */
  duration?: number;
  /**
   * Drawn in the same `iconColor` as the right icon; undefined or an empty path draws no icon.
   */
  pathIconLeft?: string;
  subtitle?: string;
  subtitleColor?: string;
}

export interface ShowCustomSnackBarOptions extends CustomSnackBarOptions {
  pathIconRight?: string;
}

const SNACKBAR_DURATION_MS = 3000;

const textStyle = (color: string): CSSProperties => ({
  margin: 0,
  color,
  fontSize: 14,
  fontWeight: 500,
  lineHeight: '20px',
  textAlign: 'left',
});

// Floating, flat, rounded; the bottom margin keeps it clear of what lies at the foot.
const boxStyle = (background: string, bottom: number): CSSProperties => ({
  margin: `0 24px calc(${bottom}px + env(safe-area-inset-bottom)) 24px`,
  padding: '14px 16px',
  borderRadius: 8,
  background,
  boxShadow: 'none',
});

export type { BuildMessageOptions } from '../core/message_page';

/** The app's ways of telling the member what happened: snackbars and the full-screen message page. */
export const MessegeTheme = {
  /** The full-screen message page (`core/message_page.ts`). */
  buildMessage,

  showErrorSnackBar(text: string): void {
    MessegeTheme.simpleSnackBar(text, '#FEF3F2', '#D92D20');
  },

  showSuccessSnackBar(): void {
    MessegeTheme.simpleSnackBar('Tus datos han sido actualizados.', '#E6F7DF', '#053325');
  },

  simpleSnackBar(text: string, background: string, textColor: string): void {
    // 88 px is added to the device's bottom safe area: with an inset of 34 px the box floats 122
    // px up.
    snackbar.show(
      <div style={boxStyle(background, 88)}>
        <p style={textStyle(textColor)}>{text}</p>
      </div>,
      SNACKBAR_DURATION_MS,
    );
  },

  showCustomSnackBar(
    backgroundColor: string,
    iconColor: string,
    text: string,
    textColor: string,
    options: ShowCustomSnackBarOptions = {},
  ): void {
    // `customSnackBar` takes the right icon as a positional argument, so it is split from the
    // options that pass through unchanged.
    const { pathIconRight, ...rest } = options;
    MessegeTheme.customSnackBar(backgroundColor, iconColor, pathIconRight, text, textColor, rest);
  },

  customSnackBar(
    backgroundColor: string,
    iconColor: string,
    pathIconRight: string | undefined,
    text: string,
    textColor: string,
    options: CustomSnackBarOptions = {},
  ): void {
    // These defaults replace only undefined: a `duration` of 0 is passed on as 0.
    const { duration = SNACKBAR_DURATION_MS, pathIconLeft, subtitle, subtitleColor = '#606168' } = options;
    // Sits lower than the simple snackbar, 28 px instead of 88. `minWidth: 0` lets the text column
    // shrink beside the icons.
    snackbar.show(
      <div style={{ ...boxStyle(backgroundColor, 28), display: 'flex', alignItems: 'center', gap: 12 }}>
        {pathIconLeft && <TintedIconWidget path={pathIconLeft} color={iconColor} />}
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={textStyle(textColor)}>{text}</p>
          {subtitle && (
            <p style={{ ...textStyle(subtitleColor), fontSize: 12, fontWeight: 400, lineHeight: '18px' }}>{subtitle}</p>
          )}
        </div>
        {pathIconRight && <TintedIconWidget path={pathIconRight} color={iconColor} />}
      </div>,
      duration,
    );
  },
};
