import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { img } from '../../helpers/assets.helper';

export interface BottomModalTitleWidgetProps {
  /** In practice a 24-pt semibold text. */
  title?: ReactNode;
  showBack?: boolean;
  onClose: () => void;
  /** Without one, the arrow closes the top route. */
  onBack?: () => void;
}

const iconButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 32,
  height: 32,
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
};

/** The first row of a sheet with a title: back arrow, title, close icon. */
export function BottomModalTitleWidget({ title, showBack = false, onClose, onBack }: BottomModalTitleWidgetProps) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      {showBack && (
        <div style={{ flex: 1 }}>
          <button type="button" aria-label="Volver" style={iconButton} onClick={onBack ?? (() => navigator.pop())}>
            <img src={img('ic_back')} alt="" width={20} height={20} />
          </button>
        </div>
      )}
      {title !== undefined && title !== null && <div style={{ flex: 1 }}>{title}</div>}
      <button type="button" aria-label="Cerrar" style={{ ...iconButton, marginLeft: 'auto' }} onClick={onClose}>
        <img src={img('ic_close')} alt="" width={20} height={20} />
      </button>
    </div>
  );
}
