/*
 * Walks the document pair through its whole path: number locked, type picked from the sheet,
 * number unlocked and filtered, sheet reopened. `Screen` plays the caller, holding the selected
 * type and writing its code to the type field. The test runs on a navigator stack because the
 * picker opens over the screen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { InputDni } from './input_dni.widget';
import { mountOnStack } from './stack_harness.test_helper';
import { TextEditingController } from './text_editing.controller';

class DocType {
  constructor(
    readonly tipo: string,
    readonly nombre: string,
  ) {}
  /**
   * The options are looked up by this text, as `Screen` passes no `describe`; the field itself
   * shows only `tipo`.
   */
  toString(): string {
    return `${this.tipo} - ${this.nombre}`;
  }
}

const TYPES = [new DocType('DNI', 'Documento Nacional de Identidad'), new DocType('PAS', 'Pasaporte')];
/** A screen as the forms use it: the chosen type's code goes into the type field. */
function Screen({ numberController }: { numberController: TextEditingController }) {
  // Kept in state so that the re-render after a choice still uses the controller holding the code.
  const [typeController] = useState(() => new TextEditingController());
  const [selected, setSelected] = useState<DocType | null>(null);
  return (
    <InputDni
      documentTypes={TYPES}
      selectedType={selected}
      onTypeSelected={(type) => {
        setSelected(type);
        // This write is what unlocks the number; `setSelected` only tells the picker which option
        // to mark.
        typeController.setText(type.tipo);
      }}
      numberController={numberController}
      typeController={typeController}
    />
  );
}

describe('InputDni', () => {
  it('keeps the number locked until a type is chosen, then takes digits only', async () => {
    const user = userEvent.setup();
    const numberController = new TextEditingController();
    const navigator = await mountOnStack(<Screen numberController={numberController} />);
    const number = screen.getByLabelText('Ingresá tu documento');
    expect(number).toBeDisabled();
    await user.type(number, '123');
    expect(number).toHaveValue('');

    await user.click(screen.getByLabelText('Tipo'));
    expect(screen.getByRole('heading', { name: 'Tipo de documento' })).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
    await user.click(screen.getByRole('option', { name: 'PAS - Pasaporte' }));

    // One entry left means the sheet is gone and only the screen remains.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByLabelText('Tipo')).toHaveValue('PAS');
    expect(number).toBeEnabled();
    // The dot and the letter are dropped as they are typed, leaving the eight digits in both field
    // and controller.
    await user.type(number, '12.345a678');
    expect(number).toHaveValue('12345678');
    expect(numberController.text).toBe('12345678');

    // Reopened, the picker marks the type chosen before.
    await user.click(screen.getByLabelText('Tipo'));
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('PAS - Pasaporte');
  });
});
