/*
 * Checks the rules that decide whether the prior-authorization wizard may move on, and the data it
 * keeps between steps. The quantity and order-date functions are tested alone, with a fixed "now"
 * for the dates. The provider is then driven through its setters, and its getters are read after
 * each change, since every choice replaces the data object and the step checks are computed from
 * it. No request is sent: the fixtures are built in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../core/env';
import { ContextModel } from '../../models/data/context.model';
import { LendingGroupModel } from '../../models/data/lending_group.model';
import { FileModel } from '../../models/procedure/file.model';
import { FamilyModel } from '../../models/affiliate/family.model';
import { AuthorizationProvider, orderDate, quantityError, quantityInRange } from './authorization.provider';

/**
 * The code doubles as the description; it is what makes a context ambulatory ("A") or an admission
 * ("I").
 */
const context = (codigo: string) => ContextModel.fromJson({ codigo, descripcion: codigo, tramite_tipo: 'APREVIA' });
const order = (date: Date | null) => new FileModel({ name: 'orden.pdf', date, typeId: 'AUT-O' });
const member = FamilyModel.fromMap({
  codigo: '123456/01',
  apellidos: 'Ferreyra',
  nombres: 'Julián',
  fullName: 'Ferreyra Julián',
  sexo: 'M',
  fecha_nac: '1983-02-03',
  doc_tipo: 'DNI',
  doc_numero: '27111222',
});

describe('the quantity', () => {
  // Empty text fails the range check yet has no message, so an untouched field blocks the step
  // without showing an error. "05" passes because it is read as the number 5, and the 23-digit
  // text becomes a huge number that lands above the maximum instead of failing to parse.
  it.each([
    ['', false, null],
    ['0', false, 'La cantidad debe ser mayor o igual 1 y menor a 30.'],
    ['1', true, null],
    ['05', true, null],
    ['30', true, null],
    ['31', false, 'La cantidad debe ser mayor o igual 1 y menor a 30.'],
    ['99999999999999999999999', false, 'La cantidad debe ser mayor o igual 1 y menor a 30.'],
  ])('"%s": passes %s, message %s', (quantity, passes, message) => {
    expect(quantityInRange(quantity)).toBe(passes);
    expect(quantityError(quantity)).toBe(message);
  });
});

describe('orderDate', () => {
  const now = new Date(2024, 7, 14, 15, 30);

  // The search for the earliest date starts from now, so the result is never later than now: with
  // no files, or with one dated 20 August against 14 August, now itself comes back.
  it.each([
    ['no files: now', [], now],
    [
      'the earliest of the files',
      [new Date(2024, 7, 10), new Date(2024, 7, 2), new Date(2024, 7, 5)],
      new Date(2024, 7, 2),
    ],
    ['now when every file is dated later', [new Date(2024, 7, 20)], now],
  ])('%s', (_case, dates, expected) => {
    expect(orderDate(dates.map(order), now)).toEqual(expected);
  });

  it('refuses a file without its date', () => {
    // A missing date throws instead of being skipped, so an order cannot quietly fall back to now.
    expect(() => orderDate([order(null)], now)).toThrow(TypeError);
  });
});

describe('AuthorizationProvider', () => {
  beforeEach(() => Env.load({ API_URL: 'https://api.quenmar.example/' }));

  it('needs a benefit group only for an ambulatory order, and a new context drops the old group', () => {
    const provider = new AuthorizationProvider();
    provider.selectedFamily(member);
    provider.selectedContext(context('A'));
    expect(provider.validateStepOne).toBe(false);
    provider.selectedLendingGroup(new LendingGroupModel('Laboratorio', 'A', 'A', ''));
    expect([provider.validateStepOne, provider.lendingGroupText]).toEqual([true, 'Laboratorio']);

    // Choosing a context clears the group in the same update. The step stays valid because an
    // admission needs no group, and the text falls back to a fixed label for the context.
    provider.selectedContext(context('I'));
    expect([provider.data.lendingGroup, provider.validateStepOne, provider.lendingGroupText]).toEqual([
      null,
      true,
      'Internaciones',
    ]);
    // Any context that is not an admission gets the general label while no group is chosen.
    provider.selectedContext(context('E'));
    expect(provider.lendingGroupText).toBe('Prácticas Médicas');
  });

  it('adds, replaces and removes order files by position', () => {
    const provider = new AuthorizationProvider();
    // Each order has its own date, so the deep comparisons below can tell them apart.
    const [first, second, third] = [1, 2, 3].map((day) => order(new Date(2024, 7, day)));
    provider.addFile(first);
    provider.addFile(second);
    provider.updateFile(third, 0);
    expect(provider.data.files).toEqual([third, second]);
    // Positions close up after a removal: the second order moves to index 0, so an index held from
    // before no longer points to the same file.
    provider.deleteFile(0);
    expect(provider.data.files).toEqual([second]);
    expect(provider.validateStepThree).toBe(true);
    provider.initData();
    expect([provider.data.files, provider.validateStepThree]).toEqual([[], false]);
  });
});
