import type { CSSProperties } from 'react';
import type { MessageModel } from '../../models/message/message.model';
import { TextLinkWidget } from './link_button.widget';
import { OutlineButtonWidget } from './outline_button.widget';

export const MESSAGE_RED = '#D32C12';
export const MESSAGE_GREEN = '#138361';

/** The full-screen message pages' frame, inside the safe area. */
export const messagePageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100%',
  boxSizing: 'border-box',
  padding:
    'calc(24px + env(safe-area-inset-top)) calc(24px + env(safe-area-inset-right)) calc(24px + env(safe-area-inset-bottom)) calc(24px + env(safe-area-inset-left))',
};

/** A message page's image, title and text, centred above its foot. */
export const messageBodyStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  gap: 16,
};

/** A message page's foot: its buttons, one under another. */
export const messageFootStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 16,
  paddingTop: 24,
};

/** The result page's body: image, title and text centred, its controls at the foot. */
export function ViewsErrors({ model }: { model: MessageModel }) {
  const { path, title, subtitle, error, btnOutlineText, navigatorOutline, btnLinkText, navigatorLink } = model;
  return (
    <div style={messagePageStyle}>
      <div style={messageBodyStyle}>
        <img src={path} alt="" width={180} height={180} />
        <h1
          style={{
            margin: 0,
            fontSize: 36,
            lineHeight: '44px',
            fontWeight: 600,
            color: error ? MESSAGE_RED : MESSAGE_GREEN,
            // Titles break where their text says ("Los datos\nno coinciden").
            whiteSpace: 'pre-line',
          }}
        >
          {title}
        </h1>
        <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: '#053325' }}>{subtitle}</p>
      </div>
      {(navigatorOutline || btnLinkText) && (
        <div style={messageFootStyle}>
          {navigatorOutline && <OutlineButtonWidget text={btnOutlineText ?? ''} onPressed={navigatorOutline} />}
          {btnLinkText && (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <TextLinkWidget text={btnLinkText} onPressed={navigatorLink} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
