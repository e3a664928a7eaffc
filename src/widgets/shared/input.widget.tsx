import {
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useNotifier } from '../../app/provider_registry';
import { img } from '../../helpers/assets.helper';
import { useFormController } from './form.widget';
import { Palette } from './palette';
import { TextEditingController } from './text_editing.controller';
import { TintedIconWidget } from './tinted_icon.widget';
import './form_inputs.css';

/** The colour of an invalid field's border and of its error icon. */
export const ERROR_COLOR = '#FF5D43';

const REQUIRED_MESSAGE = 'El campo es requerido';

/** When the form's check of a field runs by itself (a form's `validate()` always runs it). */
export type ValidationMode = 'disabled' | 'always' | 'onUserInteraction';

/** One of the `ValidationHelper` checks, or the caller's own: a message, or null when valid. */
export type FieldValidator = (value: string) => string | null;

/** Turns the text the member typed into the text the field keeps (masks, digit filters, limits). */
export type InputFormatter = (next: string, previous: string) => string;

/** `visiblePassword`: a plain keyboard that neither capitalises, corrects nor suggests (a password shown in clear). */
export type KeyboardType = 'text' | 'number' | 'email' | 'phone' | 'url' | 'visiblePassword';
export type InputAction = 'done' | 'next' | 'search' | 'send' | 'go';

export const InputFormatters = {
  /** Drops every character that is not a digit, pasted ones too. */
  digitsOnly: ((next) => next.replace(/\D+/g, '')) as InputFormatter,
  /** Keeps the first `max` characters. */
  maxLength:
    (max: number): InputFormatter =>
    (next) =>
      [...next].slice(0, max).join(''),
};

export interface FieldRules {
  /** Rule names; only "required" is read, and with it the validator is not used. */
  validations?: readonly string[];
  validator?: FieldValidator;
}

/**
 * The field's check of a value. Loud mode gives the message for the line under
 * the field; quiet mode (what the form sees) gives the empty text for an invalid
 * value, so the form marks the border without writing inside the field.
 */
export function validateField(value: string, rules: FieldRules, mode: 'quiet' | 'loud'): string | null {
  const { validations, validator } = rules;
  if (!validations || validations.length === 0) {
    if (!validator) return null;
    const result = validator(value);
    if (mode === 'loud') return result;
    return result !== null ? '' : null;
  }
  if (validations.includes('required') && value.length === 0) return mode === 'loud' ? REQUIRED_MESSAGE : '';
  return null;
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  phone: 'tel',
  url: 'url',
  visiblePassword: 'text',
};

export interface InputWidgetProps extends FieldRules {
  /** The floating label. */
  label?: string;
  /** Used only when no controller is given. */
  initialValue?: string;
  /** Shown in the empty field (with a label, only while the field has focus). */
  hint?: string;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  /** False: the field takes neither focus nor typing. */
  enabled?: boolean;
  /** The field shows its text but the member cannot type in it (pickers open from it). */
  readOnly?: boolean;
  /** A tap (or Enter) on the field; pickers open from here. */
  onTap?: () => void;
  /** An icon at the end of the field. */
  suffix?: ReactNode;
  controller?: TextEditingController;
  /** The keyboard's action key was pressed. */
  onSubmitted?: () => void;
  /** The form was saved. */
  onSaved?: (value: string) => void;
  /** Hides the text (passwords). */
  obscured?: boolean;
  filled?: boolean;
  fillColor?: string;
  /** A note under the field, shown as "✓ " and the note. */
  noteText?: string;
  inputFormatters?: readonly InputFormatter[];
  validationMode?: ValidationMode;
  /** Runs after every change, once the error line is up to date. */
  onChanged?: (value: string) => void;
  /** Draws the resting border in the error colour, whatever the value. */
  errorBorder?: boolean;
  /** Never draws the field's own error line. */
  hideErrorLine?: boolean;
  autoComplete?: string;
  /** A name for the field when it has no label. */
  ariaLabel?: string;
}

const NO_FORMATTERS: readonly InputFormatter[] = [];

/** The resting, focused and invalid looks; a shadow, so a wider edge never moves the text. */
export function fieldBorder(state: { invalid: boolean; focused: boolean; errorBorder: boolean }): string {
  if (state.invalid) return `inset 0 0 0 2px ${ERROR_COLOR}`;
  if (state.focused) return `inset 0 0 0 1px ${Palette.midGrey}`;
  if (state.errorBorder) return `inset 0 0 0 2px ${ERROR_COLOR}`;
  return `inset 0 0 0 1px ${Palette.lightGrey}`;
}

/** The error icon and message drawn under a field. */
export function FieldErrorLine({ id, text }: { id?: string; text: string }) {
  return (
    <div className="input-widget__error" id={id}>
      <TintedIconWidget path={img('ic_error')} color={ERROR_COLOR} size={13} />
      <span className="input-widget__error-text">{text}</span>
    </div>
  );
}

/**
 * The app's text field. It draws its own error line: the form's check only
 * colours the border, and the message appears once the member edits the field
 * (or at once for fields validated always).
 */
export function InputWidget({
  label,
  initialValue = '',
  hint,
  validations,
  validator,
  keyboardType = 'text',
  inputAction,
  enabled = true,
  readOnly = false,
  onTap,
  suffix,
  controller: givenController,
  onSubmitted,
  onSaved,
  obscured = false,
  filled = false,
  fillColor,
  noteText,
  inputFormatters = NO_FORMATTERS,
  validationMode = 'onUserInteraction',
  onChanged,
  errorBorder = false,
  hideErrorLine = false,
  autoComplete,
  ariaLabel,
}: InputWidgetProps) {
  const [ownController] = useState(() => new TextEditingController(initialValue));
  const controller = useNotifier(givenController ?? ownController);
  const value = controller.text;
  const rules: FieldRules = { validations, validator };

  const id = useId();
  const errorId = `${id}-error`;
  const [focused, setFocused] = useState(false);
  // The message under the field: loud mode, recomputed on every edit.
  const [errorText, setErrorText] = useState(() =>
    validationMode === 'always' && validator ? (validateField(value, rules, 'loud') ?? '') : '',
  );
  // The form's last verdict (quiet mode); null while valid or never checked.
  const [checked, setChecked] = useState<string | null>(null);
  // Any change of the text, typed or written by the screen, counts as interaction.
  const [interacted, setInteracted] = useState(false);

  useEffect(() => {
    let last = controller.text;
    const listener = () => {
      if (controller.text === last) return;
      last = controller.text;
      setInteracted(true);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const latest = useRef({ rules, onSaved });
  useEffect(() => {
    latest.current = { rules, onSaved };
  });

  const form = useFormController();
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const result = validateField(controller.text, latest.current.rules, 'quiet');
        setChecked(result);
        return result === null;
      },
      save: () => latest.current.onSaved?.(controller.text),
    });
  }, [form, controller]);

  const autovalidate = validationMode === 'always' || (validationMode === 'onUserInteraction' && interacted);
  const invalid = (autovalidate ? validateField(value, rules, 'quiet') : checked) !== null;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const previous = controller.text;
    let next = event.target.value;
    for (const format of inputFormatters) next = format(next, previous);
    // A change every formatter refused leaves the text as it was: nothing to report.
    if (next === previous) return;
    controller.setText(next);
    setErrorText(validateField(next, rules, 'loud') ?? '');
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    if (event.key === 'Enter' && onSubmitted) {
      event.preventDefault();
      onSubmitted();
    }
  };

  const boxStyle: CSSProperties = {
    boxShadow: fieldBorder({ invalid, focused, errorBorder }),
    background: filled ? (fillColor ?? Palette.paleGrey) : 'transparent',
    cursor: onTap ? 'pointer' : undefined,
  };
  const showError = errorText !== '' && !hideErrorLine;
  const floated = focused || value !== '';

  return (
    <div className="input-widget">
      <div
        className={`input-widget__box${label ? ' input-widget__box--labelled' : ''}`}
        style={boxStyle}
        onClick={enabled ? onTap : undefined}
      >
        {label && (
          <label
            htmlFor={id}
            className={`input-widget__label${floated ? ' input-widget__label--floated' : ''}`}
            style={{ color: invalid ? ERROR_COLOR : Palette.textGrey }}
          >
            {label}
          </label>
        )}
        <input
          id={id}
          className="input-widget__input"
          value={value}
          placeholder={label && !focused ? undefined : hint}
          type={obscured ? 'password' : 'text'}
          inputMode={INPUT_MODES[keyboardType]}
          autoCapitalize={
            keyboardType === 'email' || keyboardType === 'visiblePassword' || obscured ? 'none' : undefined
          }
          autoCorrect={keyboardType === 'visiblePassword' ? 'off' : undefined}
          spellCheck={keyboardType === 'visiblePassword' ? false : undefined}
          autoComplete={autoComplete}
          enterKeyHint={inputAction}
          disabled={!enabled}
          readOnly={readOnly}
          aria-label={label ? undefined : ariaLabel}
          aria-invalid={invalid || undefined}
          aria-describedby={showError ? errorId : undefined}
          aria-haspopup={onTap ? 'dialog' : undefined}
          style={{ cursor: onTap ? 'pointer' : undefined }}
          onChange={onChange}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {suffix !== undefined && suffix !== null && <span className="input-widget__suffix">{suffix}</span>}
      </div>
      {noteText && !invalid && <p className="input-widget__note">✓ {noteText}</p>}
      {showError && <FieldErrorLine id={errorId} text={errorText} />}
    </div>
  );
}
