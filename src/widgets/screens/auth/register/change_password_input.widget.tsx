/*
 * Supplies a password field with a show/hide eye and the check for a repeated password. The field
 * keeps only whether its text is shown; the text belongs to the caller's controller and the error
 * rules to the caller's validator. `onErrorPasswordRepeat` needs both texts, so its caller has to
 * supply the current first password.
 */
import { useState } from 'react';
import { img } from '../../../../helpers/assets.helper';
import { InputWidget, type FieldValidator, type InputAction } from '../../../shared/input.widget';
import type { TextEditingController } from '../../../shared/text_editing.controller';
import '../../../shared/shared_widgets.css';
import './register.css';

export interface ChangePasswordInputWidgetProps {
  label: string;
  /**
   * Owned by the caller, so the text can be read or compared outside this field.
   */
  controller: TextEditingController;
  validator: FieldValidator;
  inputAction?: InputAction;
  /** No error line under the field (the form is complete). */
  hideErrorLine?: boolean;
  enabled?: boolean;
  onSubmitted?: () => void;
  onSaved?: (value: string) => void;
  autoComplete?: string;
}

/** A password field with an eye that shows or hides the text; the text starts hidden. */
export function ChangePasswordInputWidget({
  label,
  controller,
  validator,
  inputAction = 'next',
  hideErrorLine = false,
  enabled = true,
  onSubmitted,
  onSaved,
  autoComplete = 'new-password',
}: ChangePasswordInputWidgetProps) {
  // Each field has its own flag: revealing one password leaves the other hidden.
  const [shown, setShown] = useState(false);
  const eye = (
    <button
      type="button"
      className="password-eye"
      aria-label={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
      aria-pressed={shown}
      onClick={() => setShown(!shown)}
    >
      <img src={img(shown ? 'ic_hide' : 'ic_eye')} alt="" width={24} height={24} />
    </button>
  );
  return (
    <InputWidget
      label={label}
      controller={controller}
      keyboardType="visiblePassword"
      inputAction={inputAction}
      validator={validator}
      obscured={!shown}
      filled
      fillColor="#FFFFFF"
      suffix={eye}
      hideErrorLine={hideErrorLine}
      enabled={enabled}
      autoComplete={autoComplete}
      onSubmitted={onSubmitted}
      onSaved={onSaved}
    />
  );
}

const REQUIRED = 'El campo es requerido';

/** The second password field's check: required, six characters, and the same as the first. */
export function onErrorPasswordRepeat(first: string, text: string): string | null {
  // The first failing rule wins, so the order decides the message: '' is required, 'abc' is too
  // short even when the first password is also 'abc', and 'abcdef' against 'abcdeF' doesn't match.
  if (text.length === 0) return REQUIRED;
  if (text.length < 6) return 'Debe tener al menos 6 caracteres.';
  // An exact comparison: case and surrounding blanks count.
  if (text !== first) return 'Las contraseñas ingresadas no coinciden.';
  return null;
}
