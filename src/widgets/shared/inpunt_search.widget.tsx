import { useRef, useState, type ChangeEvent, type FocusEvent, type KeyboardEvent } from 'react';
import { useNotifier } from '../../app/provider_registry';
import { img } from '../../helpers/assets.helper';
import { TextEditingController } from './text_editing.controller';
import './form_inputs.css';

export interface InpuntSearchWidgetProps {
  hint?: string;
  autofocus?: boolean;
  /** Runs with the text to search for. */
  onSearch: (text: string) => void;
  /** Without one the field keeps its own. */
  controller?: TextEditingController;
  /** Search on the green button (or on leaving the field) instead of on every change. */
  searchButton?: boolean;
  /** The field's name for screen readers; the hint by default. */
  ariaLabel?: string;
}

/** The rounded search field. */
export function InpuntSearchWidget({
  hint,
  autofocus = false,
  onSearch,
  controller: givenController,
  searchButton = false,
  ariaLabel,
}: InpuntSearchWidgetProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = useNotifier(givenController ?? ownController);
  const [focused, setFocused] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // In button mode, the text the last search ran with: leaving the field without
  // changing it does not send the same search again.
  const lastSearched = useRef(controller.text);

  const search = (text: string) => {
    lastSearched.current = text;
    onSearch(text);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    controller.setText(event.target.value);
    if (!searchButton) search(event.target.value);
  };

  const onBlur = (event: FocusEvent<HTMLInputElement>) => {
    setFocused(false);
    if (!searchButton) return;
    // Focus going to our own button or clear icon: their tap does the search, once.
    if (event.relatedTarget instanceof Node && root.current?.contains(event.relatedTarget)) return;
    if (controller.text !== lastSearched.current) search(controller.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The keyboard's search key closes the keyboard, as leaving the field does.
    if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  const clear = () => {
    search('');
    controller.clear();
  };

  return (
    <div className="search-input" ref={root}>
      <div className="search-input__box">
        <img src={img('ic_search')} alt="" width={20} height={20} />
        <input
          type="search"
          className="search-input__input"
          value={controller.text}
          placeholder={focused ? '' : hint}
          aria-label={ariaLabel ?? hint ?? 'Buscar'}
          enterKeyHint="search"
          autoFocus={autofocus}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={onBlur}
          onKeyDown={onKeyDown}
        />
        {controller.text !== '' && (
          <button type="button" className="search-input__clear" aria-label="Borrar búsqueda" onClick={clear}>
            <img src={img('ic_x_circle')} alt="" width={20} height={20} />
          </button>
        )}
      </div>
      {searchButton && (
        <button
          type="button"
          className="search-input__button"
          aria-label="Buscar"
          onClick={() => search(controller.text)}
        >
          <img src={img('ic_search')} alt="" width={20} height={20} />
        </button>
      )}
    </div>
  );
}
