import { img } from '../../helpers/assets.helper';
import { TintedIconWidget } from './tinted_icon.widget';

export interface AlertWidgetProps {
  title: string;
  subtitle?: string;
  /** Defaults give the error alert, the form used across the app. */
  backgroundColor?: string;
  /** The icon's and the title's colour. */
  color?: string;
  subtitleColor?: string;
  path?: string;
}

/** An inline notice box: icon on the left, title and optional text beside it. */
export function AlertWidget({
  title,
  subtitle,
  backgroundColor = '#FEF3F2',
  color = '#D92D20',
  subtitleColor = color,
  path = img('ic_alert_circle'),
}: AlertWidgetProps) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: 16,
        borderRadius: 8,
        background: backgroundColor,
      }}
    >
      <TintedIconWidget path={path} color={color} size={20} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, fontSize: 14, lineHeight: '20px', fontWeight: 500, color }}>{title}</p>
        {subtitle && (
          <p style={{ margin: '4px 0 0', fontSize: 12, lineHeight: '18px', color: subtitleColor }}>{subtitle}</p>
        )}
      </div>
    </div>
  );
}
