/*
 * Checks the picker at two levels: the pure search rule in `filterItems`, then the full-screen
 * page mounted on a real navigator stack. The sample items cover the shapes `describeItem` reads:
 * a name equal to the text form, a name that differs from it, and no name but a subtitle. The page
 * tests follow a choice from the row to the callback, the returned promise and the stack,
 * including closing without a pick.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../core/navigator';
import { mountOnStack } from '../../widgets/shared/stack_harness.test_helper';
import { DropdownBottomSheet, describeItem, filterItems, type OpenDropdownOptions } from './dropdown.bottom_sheet';

/** A document type: its text form is "tipo - nombre", its name is `nombre`. */
class DocType {
  constructor(
    readonly tipo: string,
    readonly nombre: string,
  ) {}
  /**
   * Label and name differ on purpose: "DNI" appears in the label "DNI - Documento Nacional de
   * Identidad" but not in `nombre`, so tests can tell which of the two is searched and which is
   * drawn.
   */
  toString(): string {
    return `${this.tipo} - ${this.nombre}`;
  }
}

/** Shaped like the family-group member: a text form and a subtitle, no `nombre`. */
class FamilyMember {
  constructor(
    readonly nombres: string,
    readonly apellidos: string,
    readonly codigo: string,
  ) {}
  /**
   * The two spaces are part of the label, and a test below compares them exactly.
   */
  toString(): string {
    return `${this.nombres}  ${this.apellidos}`;
  }
  /**
   * A getter on the prototype, not an own field; `describeItem` still finds it because it looks
   * with `in`. "123456/01" becomes "Nº Asociado 123456 01".
   */
  get subtitle(): string {
    return `Nº Asociado ${this.codigo.replaceAll('/', ' ')}`;
  }
}

const town = (nombre: string) => ({ nombre, toString: () => nombre });
const TOWNS = ['Bahía Blanca', 'Buenos Aires', 'Carmen de Areco', 'San Martín', 'Tres Arroyos'].map(town);
const DOCS = [new DocType('DNI', 'Documento Nacional de Identidad'), new DocType('PAS', 'Pasaporte')];

let navigator: Navigator;

/**
 * Mounts a one-page stack and opens the picker over it. The promise comes back wrapped in an
 * object: returned bare from an async function, it would make `await open(...)` wait until the
 * picker closes.
 */
async function open<T>(
  items: readonly T[],
  searchEnabled: boolean,
  selected: T | null,
  options: OpenDropdownOptions<T> = {},
) {
  navigator = await mountOnStack(<p>pantalla</p>);
  const onSelected = vi.fn<(item: T) => void>();
  let result!: Promise<T | null>;
  act(() => {
    result = DropdownBottomSheet.openDropdownSheet(items, onSelected, searchEnabled, selected, 'Localidad', {
      navigator,
      ...options,
    });
  });
  return { onSelected, result };
}

/**
 * Reads the whole text of a row, so highlighted pieces join up with the rest and a visible
 * subtitle would be appended.
 */
const rows = () => screen.queryAllByRole('option').map((row) => row.textContent);
const marksIn = (row: HTMLElement) => [...row.querySelectorAll('mark')].map((mark) => mark.textContent);

describe('filterItems', () => {
  // "AR" finds "Carmen", "Areco", "Martín" and "Arroyos" because both sides are lower-cased, and
  // "ía b" matches across the space in "Bahía Blanca". Accents are not folded.
  it.each([
    { search: '', expected: ['Bahía Blanca', 'Buenos Aires', 'Carmen de Areco', 'San Martín', 'Tres Arroyos'] },
    { search: 'an', expected: ['Bahía Blanca', 'San Martín'] },
    { search: 'AR', expected: ['Carmen de Areco', 'San Martín', 'Tres Arroyos'] },
    { search: 'ía b', expected: ['Bahía Blanca'] },
    { search: 'córdoba', expected: [] },
  ])('"$search" keeps $expected, in the order given', ({ search, expected }) => {
    expect(filterItems(TOWNS, search, describeItem).map(String)).toEqual(expected);
  });

  it('matches the text form, not the name', () => {
    expect(filterItems(DOCS, 'dni', describeItem)).toEqual([DOCS[0]]);
    expect(filterItems(DOCS, 'pas', describeItem)).toEqual([DOCS[1]]);
  });
});

describe('DropdownBottomSheet.openDropdownSheet', () => {
  it('filters as the member types and highlights every match in the names', async () => {
    const user = userEvent.setup();
    await open(TOWNS, true, null);
    expect(screen.getByRole('heading', { name: 'Localidad' })).toBeInTheDocument();
    expect(rows()).toHaveLength(5);

    await user.type(screen.getByRole('searchbox', { name: 'Buscá por nombre' }), 'ar');
    const shown = screen.getAllByRole('option');
    expect(shown.map((row) => row.textContent)).toEqual(['Carmen de Areco', 'San Martín', 'Tres Arroyos']);
    // Marks keep the casing of the name, not of the typed text: "ar" lights up twice in "Carmen de
    // Areco", as "ar" and then "Ar".
    expect(shown.map(marksIn)).toEqual([['ar', 'Ar'], ['ar'], ['Ar']]);

    await user.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(rows()).toHaveLength(5);
    expect(document.querySelector('mark')).toBeNull();
  });

  // The search looks in the label while the row draws the name, so a match on the type code keeps
  // the row but leaves nothing to mark.
  it('keeps a row matched by its text form, with nothing highlighted in its name', async () => {
    const user = userEvent.setup();
    await open(DOCS, true, null);
    await user.type(screen.getByRole('searchbox'), 'DNI');
    const [row] = screen.getAllByRole('option');
    expect(screen.getAllByRole('option')).toHaveLength(1);
    expect(row).toHaveTextContent('Documento Nacional de Identidad');
    expect(marksIn(row)).toEqual([]);
  });

  // These items do have a `nombre`, but it replaces the label only while searching is on.
  it('without search draws no field and prints the text form, unhighlighted', async () => {
    await open(DOCS, false, null);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(rows()).toEqual(['DNI - Documento Nacional de Identidad', 'PAS - Pasaporte']);
  });

  it('marks the selected row, and a tap hands the item to the callback and the promise and closes', async () => {
    const user = userEvent.setup();
    const { onSelected, result } = await open(TOWNS, true, TOWNS[3]);
    const selected = screen.getByRole('option', { selected: true });
    expect(selected).toHaveTextContent('San Martín');
    expect(selected.querySelector('[data-icon$="ic_check.svg"]')).not.toBeNull();
    expect(screen.getAllByRole('option', { selected: false })).toHaveLength(4);

    await user.click(screen.getByRole('option', { name: 'Tres Arroyos' }));
    // A pick reports twice, through the callback and through the promise, both with the very
    // object from the list.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(TOWNS[4]);
    await expect(result).resolves.toBe(TOWNS[4]);
    // Only the harness page is left, so the picker removed its own entry.
    expect(navigator.entries).toHaveLength(1);
  });

  // The back button reaches the same close function through the picker's back handler, so both
  // ways settle with the caller's value, or null when there was none.
  it.each([
    { how: 'the close control', selected: DOCS[1] },
    { how: 'the close control', selected: null },
    { how: 'the system back button', selected: DOCS[1] },
  ])('closing with $how hands back the caller’s value ($selected) and runs no callback', async ({ how, selected }) => {
    const user = userEvent.setup();
    const { onSelected, result } = await open(DOCS, false, selected);
    if (how === 'the close control') await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    else act(() => navigator.back());
    await expect(result).resolves.toBe(selected);
    expect(onSelected).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows a family member by its text form and subtitle, and keys it by the caller’s rule', async () => {
    const family = [new FamilyMember('Ana', 'Paz', '123456/01'), new FamilyMember('Juan', 'Paz', '123456/02')];
    // A fresh copy of the chosen member, as after reloading the group: the code still finds its row.
    const chosen = new FamilyMember('Juan', 'Paz', '123456/02');
    await open(family, true, chosen, {
      showSubtitle: true,
      // Overrides only the key and keeps the default label and subtitle. Under the default key,
      // two members with the same full name would both show as selected; the code tells them
      // apart.
      describe: (member) => ({ ...describeItem(member), key: member.codigo }),
    });
    const row = screen.getByRole('option', { selected: true });
    // Compares raw `textContent`, since `toHaveTextContent` would collapse the double space.
    expect(row.querySelector('.dropdown-list__title')?.textContent).toBe('Juan  Paz');
    expect(within(row).getByText('Nº Asociado 123456 02')).toBeInTheDocument();
  });

  it('hides subtitles unless asked to show them', async () => {
    await open([new FamilyMember('Ana', 'Paz', '123456/01')], false, null);
    expect(rows()).toEqual(['Ana  Paz']);
  });
});
