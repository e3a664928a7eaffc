/*
 * Tests the place field through the picker it opens: the cases that need a view mount it on a
 * navigation stack of their own, tap it and read what the stack and the page show. ProvinceField
 * plays the calling form, recording picks in `picked` and writing the name into the controller,
 * because the field leaves that to its caller. `form` and `picked` are shared by the file and
 * replaced by mount, so mount must run before a test reads them.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../../core/navigator';
import { ProvinceModel } from '../../models/province/province.model';
import { TownModel } from '../../models/province/town.model';
import { FormController, FormWidget } from './form.widget';
import { ProvinceTownSelected } from './province_town_selected.widget';
import { mountOnStack } from './stack_harness.test_helper';
import { TextEditingController } from './text_editing.controller';

/**
 * Two of the names contain "Buenos", so a search typed in lower case must keep both, in this
 * order, and drop the other two.
 */
const PROVINCES = [
  new ProvinceModel('1', 'Ciudad Autónoma de Buenos Aires'),
  new ProvinceModel('2', 'Buenos Aires'),
  new ProvinceModel('6', 'Córdoba'),
  new ProvinceModel('21', 'Santa Fe'),
];
// Two towns of one province may share a name.
const TOWNS = [
  new TownModel(1650, 'San Martín'),
  new TownModel(1651, 'San Martín'),
  new TownModel(1653, 'Villa Ballester'),
];

let form: FormController;
let picked: ProvinceModel[];

/** A caller as the place forms are written: the choice is kept and its name shown. */
function ProvinceField({ initial = null, enabled }: { initial?: ProvinceModel | null; enabled?: boolean }) {
  const [controller] = useState(() => new TextEditingController(initial?.nombre ?? ''));
  const [selected, setSelected] = useState<ProvinceModel | null>(initial);
  const onChange = (province: ProvinceModel) => {
    picked.push(province);
    setSelected(province);
    // The field only reports the pick; without this write its text would stay empty and the
    // required check would go on failing.
    controller.setText(province.nombre);
  };
  return (
    <FormWidget controller={form}>
      <ProvinceTownSelected
        items={PROVINCES}
        selected={selected}
        onChange={onChange}
        title="Seleccioná la provincia"
        label="Provincia(*)"
        controller={controller}
        enabled={enabled}
      />
    </FormWidget>
  );
}

async function mount(element: ReactElement): Promise<Navigator> {
  // Set before the render, because ProvinceField hands `form` to FormWidget as it draws.
  form = new FormController();
  picked = [];
  return mountOnStack(element);
}

const field = () => screen.getByLabelText('Provincia(*)');
/**
 * The icon has no accessible name, so it is found by the end of its data-icon address, whatever
 * folder comes before.
 */
const chevron = () => document.querySelector<HTMLElement>('[data-icon$="ic_chevron_down.svg"]');

describe('ProvinceTownSelected', () => {
  it('opens the searchable picker, and shows the picked province', async () => {
    const user = userEvent.setup();
    const navigator = await mount(<ProvinceField />);
    expect(form.validate()).toBe(false);

    await user.click(field());
    expect(screen.getByRole('heading', { name: 'Seleccioná la provincia' })).toBeInTheDocument();
    await user.type(screen.getByRole('searchbox', { name: 'Buscá por nombre' }), 'buenos');
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual([
      'Ciudad Autónoma de Buenos Aires',
      'Buenos Aires',
    ]);
    // A string name must match the whole accessible name, so this does not also hit "Ciudad
    // Autónoma de Buenos Aires".
    await user.click(screen.getByRole('option', { name: 'Buenos Aires' }));

    expect(picked).toEqual([PROVINCES[1]]);
    // One entry left means the picker's route is gone and only the host remains.
    expect(navigator.entries).toHaveLength(1);
    expect(field()).toHaveValue('Buenos Aires');
    expect(form.validate()).toBe(true);
  });

  // The colours are Palette values in rgb form: #053325 is 5, 51, 37 (darkGreen), #606168 is 96,
  // 97, 104 (textGrey) and #F6F7FA is 246, 247, 250 (paleGrey).
  it.each([
    { enabled: true, color: 'rgb(5, 51, 37)', fill: 'transparent' },
    { enabled: false, color: 'rgb(96, 97, 104)', fill: 'rgb(246, 247, 250)' },
  ])('when enabled is $enabled draws its look, and a tap opens the picker', async ({ enabled, color, fill }) => {
    const user = userEvent.setup();
    const navigator = await mount(<ProvinceField enabled={enabled} />);
    expect(chevron()?.style.backgroundColor).toBe(color);
    expect(field().closest<HTMLElement>('.input-widget__box')?.style.background).toBe(fill);
    await user.click(field());
    expect(navigator.top?.name).toBe('dropdownScreen');
  });

  it('marks the chosen town by its id, not its name, also when the id came as text', async () => {
    const user = userEvent.setup();
    await mount(
      <ProvinceTownSelected
        items={TOWNS}
        selected={new TownModel('1651', 'San Martín')}
        onChange={() => {}}
        title="Seleccioná la localidad"
        label="Localidad"
        controller={new TextEditingController('San Martín')}
      />,
    );
    await user.click(screen.getByLabelText('Localidad'));
    const rows = screen.getAllByRole('option');
    // Only id 1651 is marked: the first row has the same name but id 1650, and the selected model
    // carries its id as a string while the row's is a number.
    expect(rows.map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  // The check looks at length without trimming, so a single blank (length 1) passes.
  it.each([
    ['', 'Este campo es obligatorio'],
    [' ', null],
    ['Córdoba', null],
  ])('validates "%s" as %j', (value, message) => {
    expect(ProvinceTownSelected.onValidate(value)).toBe(message);
  });
});
