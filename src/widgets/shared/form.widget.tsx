import { createContext, useContext, type FormEvent, type ReactNode } from 'react';

/** What a field hands its form: its own check and its save. */
export interface FormFieldHandle {
  /** Marks the field by its border when invalid; returns whether it is valid. */
  validate(): boolean;
  save(): void;
}

/**
 * The state of one form, kept by the screen: `validate()` checks every field
 * (invalid ones get the error border), `save()` hands each field's text to its
 * `onSaved`.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field is checked, not only up to the first invalid one, so all of them get marked. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormController | null>(null);

/** The form the field is drawn in, if any. */
export function useFormController(): FormController | null {
  return useContext(FormContext);
}

export interface FormWidgetProps {
  controller: FormController;
  children: ReactNode;
  className?: string;
}

/** A form whose fields report to `controller`; the browser's own validation and submit stay out of it. */
export function FormWidget({ controller, children, className }: FormWidgetProps) {
  const onSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={controller}>
      <form noValidate className={className} onSubmit={onSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
