/*
 * Covers the text field at two levels. A table first checks `validateField` alone, in quiet and
 * loud mode; the other tests then mount the field inside a form and tell apart its two signals,
 * the border (with `aria-invalid`) and the error line. Those signals come from separate state, so
 * several cases expect one without the other. Edits arrive by typing, by the controller or by
 * neither, with the form's `validate()` and `save()` called directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ValidationHelper } from '../../helpers/validation.helper';
import { FormController, FormWidget } from './form.widget';
import { InputWidget, validateField, type FieldRules, type InputWidgetProps } from './input.widget';
import { TextEditingController } from './text_editing.controller';

const REQUIRED = 'El campo es requerido';
const email = ValidationHelper.onErrorEmail;

describe('validateField', () => {
  // Null means valid in both modes, and an invalid value gives the empty text in quiet mode. An
  // empty `validations` list counts as none, so the validator still decides. "required" looks only
  // at the length: a single space passes. An unknown name such as "otra" accepts even the empty
  // text, since having any name switches the validator off.
  it.each<{ rules: FieldRules; value: string; quiet: string | null; loud: string | null }>([
    { rules: {}, value: '', quiet: null, loud: null },
    { rules: { validator: email }, value: '', quiet: '', loud: 'El email es obligatorio' },
    { rules: { validator: email }, value: 'ana@', quiet: '', loud: 'El email ingresado no es válido.' },
    { rules: { validator: email }, value: 'ana@mail.com', quiet: null, loud: null },
    { rules: { validations: [], validator: email }, value: '', quiet: '', loud: 'El email es obligatorio' },
    // With rule names the validator is ignored, whatever it would say.
    { rules: { validations: ['required'], validator: email }, value: 'ana@', quiet: null, loud: null },
    { rules: { validations: ['required'], validator: email }, value: '', quiet: '', loud: REQUIRED },
    { rules: { validations: ['required'] }, value: ' ', quiet: null, loud: null },
    { rules: { validations: ['otra'], validator: email }, value: '', quiet: null, loud: null },
  ])('$rules.validations / "$value": quiet $quiet, loud $loud', ({ rules, value, quiet, loud }) => {
    expect(validateField(value, rules, 'quiet')).toBe(quiet);
    expect(validateField(value, rules, 'loud')).toBe(loud);
  });
});

/**
 * The form wrapper lets the field register itself, so the returned controller reaches its check
 * and its `onSaved`. The props are spread after the label and could replace it, but the lookup
 * relies on "Email".
 */
function mountField(props: InputWidgetProps) {
  const form = new FormController();
  render(
    <FormWidget controller={form}>
      <InputWidget label="Email" {...props} />
    </FormWidget>,
  );
  return { form, field: screen.getByLabelText('Email') };
}

const errorLine = () => document.querySelector('.input-widget__error')?.textContent ?? null;
/**
 * The shadow sits on the box around the input, not on the input itself.
 */
const borderOf = (field: HTMLElement) => (field.parentElement as HTMLElement).style.boxShadow;

describe('InputWidget', () => {
  it('marks an untouched invalid field by its border only, and shows the message once the member edits it', async () => {
    const user = userEvent.setup();
    const { form, field } = mountField({ validations: ['required'], validator: email });
    expect(field).not.toHaveAttribute('aria-invalid');

    // `validate()` sets state in the field, so it runs inside `act`, and its result is carried out
    // through this variable.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(borderOf(field)).toContain('2px');
    expect(errorLine()).toBeNull();

    // The edit hands the verdict from the form's last check to a live one. "a" is no email, yet it
    // passes: with "required" present only emptiness counts.
    await user.type(field, 'a');
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(errorLine()).toBeNull();
    await user.clear(field);
    expect(errorLine()).toBe(REQUIRED);
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  it('shows an always-validated field’s message as soon as it is drawn', () => {
    // No edit happens here: the message comes from the loud check that sets the field's initial
    // error text.
    const controller = new TextEditingController('ana@');
    const { field } = mountField({ validator: email, validationMode: 'always', controller });
    expect(errorLine()).toBe('El email ingresado no es válido.');
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  it('checks the text the field holds when it has no controller', () => {
    mountField({ validator: email, validationMode: 'always', initialValue: 'ana@' });
    expect(errorLine()).toBe('El email ingresado no es válido.');
  });

  // Typing computes the message in both modes. The border differs: "disabled" uses only the form's
  // last verdict, which stays null here because `validate()` is never called.
  it.each([
    { mode: 'onUserInteraction' as const, markedByEdit: true },
    { mode: 'disabled' as const, markedByEdit: false },
  ])(
    'in $mode mode an edit marks the border: $markedByEdit (the line shows either way)',
    async ({ mode, markedByEdit }) => {
      const user = userEvent.setup();
      const { field } = mountField({ validator: email, validationMode: mode });
      await user.type(field, 'x');
      expect(errorLine()).toBe('El email ingresado no es válido.');
      expect(field.getAttribute('aria-invalid') === 'true').toBe(markedByEdit);
    },
  );

  it('clears the mark when the screen writes a valid text (a picked option)', () => {
    const controller = new TextEditingController();
    const { form, field } = mountField({ validations: ['required'], controller, readOnly: true });
    act(() => void form.validate());
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // Writing through the controller skips the input's change handler. The field's own listener
    // notices the new text and counts it as interaction, so the live check of "DNI" replaces the
    // failed verdict.
    act(() => controller.setText('DNI'));
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it.each([
    { option: 'hideErrorLine', props: { hideErrorLine: true }, typed: 'x', line: null, thick: true },
    { option: 'errorBorder', props: { errorBorder: true }, typed: 'ana@mail.com', line: null, thick: true },
    { option: 'neither', props: {}, typed: 'ana@mail.com', line: null, thick: false },
  ])('$option: line $line, error-coloured border $thick', async ({ props, typed, line, thick }) => {
    const user = userEvent.setup();
    const { field } = mountField({ validator: email, ...props });
    await user.type(field, typed);
    // Leaving the field matters for `errorBorder`: while a valid field has focus, its thin focus
    // border wins over the error-coloured one.
    await user.tab();
    expect(errorLine()).toBe(line);
    expect(borderOf(field).includes('2px') && borderOf(field).includes('#FF5D43')).toBe(thick);
  });

  it('reports each kept change after the formatters, and hands the text to onSaved', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const onSaved = vi.fn();
    const { form, field } = mountField({
      inputFormatters: [(next) => next.replace(/\D+/g, '')],
      onChanged,
      onSaved,
    });
    await user.type(field, '1a2');
    expect(field).toHaveValue('12');
    // The refused letter changed nothing, so it reported nothing.
    expect(onChanged.mock.calls).toEqual([['1'], ['12']]);
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledExactlyOnceWith('12');
  });
});
