import { useNavigator } from '../../app/navigator_view';
import { img } from '../../helpers/assets.helper';
import './shared_widgets.css';

export interface AppBarWidgetProps {
  showBackArrow?: boolean;
  title?: string;
  /** Without one, the close icon pops the top route. */
  onClose?: () => void;
  /** Without one, the back arrow pops the top route. */
  onBack?: () => void;
}

/** The top bar of full pages: an optional back arrow and title, and always a close icon at the right. */
export function AppBarWidget({ showBackArrow = false, title, onClose, onBack }: AppBarWidgetProps) {
  const navigator = useNavigator();
  return (
    <header className="app-bar">
      {showBackArrow && (
        <button type="button" className="app-bar__icon" aria-label="Volver" onClick={onBack ?? (() => navigator.pop())}>
          <img src={img('ic_back')} alt="" width={20} height={20} />
        </button>
      )}
      {title ? <h1 className="app-bar__title">{title}</h1> : <span className="app-bar__title" />}
      <button type="button" className="app-bar__icon" aria-label="Cerrar" onClick={onClose ?? (() => navigator.pop())}>
        <img src={img('ic_x')} alt="" width={20} height={20} />
      </button>
    </header>
  );
}
