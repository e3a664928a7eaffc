/*
 * Checks the lookup records of the refund wizard: how a refund kind's flags choose its entry
 * layout and date label, and which malformed records are refused. Contexts come from `contextMap`,
 * which fills in each key the schema requires, so a case states only what it changes. `fromMap`
 * parses them, and the getters and `dateName` are read from the result. The receipt records check
 * key order and null handling in `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptCuitRefundModel, ReceiptTypeModel, RefundContextModel } from './refund_lookup.model';
import { dateName } from './refund_wizard.model';
import { contextMap } from './refund.test_helper';

const sub = [contextMap('S1')];

describe('RefundContextModel', () => {
  // Medicine decides first. Without it, sub-options and order give four combinations: sub-options
  // alone cu1, both cu2, order alone cu3, neither cu5. The date label follows the id as well:
  // "DISC" gets "Fecha de la planilla" only with an order.
  it.each([
    ['sub-options only', 'CONS', { submenu: sub }, 'cu1', 'Fecha de tu consulta'],
    ['sub-options and an order', 'PRAC', { submenu: sub, order: true }, 'cu2', 'Fecha de tu consulta'],
    ['the disability refund with sub-options', 'DISC', { submenu: sub, order: true }, 'cu2', 'Fecha de la planilla'],
    ['an order only', 'ESTU', { order: true }, 'cu3', 'Fecha de tu consulta'],
    ['the disability refund with an order only', 'DISC', { order: true }, 'cu3', 'Fecha de la planilla'],
    ['medicine', 'RMED', { medicine: true }, 'medicament', 'Fecha de la orden'],
    [
      'medicine with an order and sub-options',
      'RMED',
      { medicine: true, order: true, submenu: sub },
      'medicament',
      'Fecha de la orden',
    ],
    ['no flag at all', 'SESI', {}, 'cu5', 'Fecha de tu sesión'],
    ['the disability refund without an order', 'DISC', { submenu: sub }, 'cu1', 'Fecha de tu consulta'],
  ])('%s: layout %s, date label', (_case, id, flags, layout, label) => {
    const context = RefundContextModel.fromMap(contextMap(id, flags));
    // Collects each layout getter that is true, so the next check fails when two hold at once as
    // well as when none does. `hasMedicament` stands for the medicine layout, which has no getter
    // of its own.
    const held = (['cu1', 'cu2', 'cu3', 'hasMedicament', 'cu5'] as const).filter((getter) => context[getter]);
    expect(held).toEqual([layout === 'medicament' ? 'hasMedicament' : layout]);
    expect(context.layout).toBe(layout);
    expect(dateName(context)).toBe(label);
  });

  it('reads sub-options to any depth; the flags look at one level', () => {
    // "PECA" carries an order, but its parent "PECO" does not. "PECO" is therefore cu1, by its own
    // flag and its non-empty submenu, while "PECA" is cu3.
    const deep = contextMap('PRAC', {
      order: true,
      submenu: [contextMap('PECO', { submenu: [contextMap('PECA', { order: true })] })],
    });
    const context = RefundContextModel.fromMap(deep);
    const [echo] = context.submenu;
    expect(echo.idContexto).toBe('PECO');
    expect(echo.submenu[0].idContexto).toBe('PECA');
    expect(echo.layout).toBe('cu1');
    expect(echo.submenu[0].layout).toBe('cu3');
  });

  // Each change is spread over a valid record, so the changed key is the cause of the failure. The
  // sub-option row shows that one bad entry fails the whole context, since `fromMap` parses each
  // entry in turn.
  it.each([
    ['"estudio" null, though it is dropped', { estudio: null }],
    ['"submenu" null', { submenu: null }],
    ['"cant_max_ordenes" as text', { cant_max_ordenes: '4' }],
    ['"sf_type" a number', { sf_type: 3 }],
    ['a sub-option without its "descripcion"', { submenu: [{ ...contextMap('S1'), descripcion: undefined }] }],
  ])('fails on %s', (_case, change) => {
    expect(() => RefundContextModel.fromMap({ ...contextMap('CONS'), ...change })).toThrow();
  });

  // These getters compare the id exactly, case included. "RMED" counts as the medicine refund even
  // though `contextMap` leaves the `medicamento` flag at "F" here.
  it.each([
    ['DISC', true, false],
    ['RMED', false, true],
    ['rmed', false, false],
  ])('"%s": disability %s, medicine %s', (id, disability, medicine) => {
    const context = RefundContextModel.fromMap(contextMap(id));
    expect([context.isDiscapacityRefund, context.isMedicRefund]).toEqual([disability, medicine]);
  });
});

describe('ReceiptTypeModel', () => {
  it('reads its seven keys and writes them back in order, shown by its name', () => {
    // `movtipo_gem` comes first here but is expected last, which shows that `toJson` sets the
    // order and not the input. `tcomp_ssoft` is the one key that may be null.
    const map = {
      movtipo_gem: 'RE',
      codigo: 'FB',
      descripcion: 'Factura B',
      tcomp_ssoft: null,
      tcomp_gem: 'FB',
      tcomp_largo_gem: 'FACTURA B',
      letra_gem: 'B',
    };
    const type = ReceiptTypeModel.fromJson(map);
    expect(Object.keys(type.toJson())).toEqual([
      'codigo',
      'descripcion',
      'tcomp_ssoft',
      'tcomp_gem',
      'tcomp_largo_gem',
      'letra_gem',
      'movtipo_gem',
    ]);
    expect(String(type)).toBe('Factura B');
    expect(() => ReceiptTypeModel.fromJson({ ...map, letra_gem: null })).toThrow();
  });
});

describe('ReceiptCuitRefundModel', () => {
  it('keeps its 27 keys in the server order, missing ones as null, and a provider without a name', () => {
    // Three keys are enough, as each one is optional; the others are filled with null. `egresado`
    // is unchecked, so an object passes through unchanged, whereas a numeric `nombre` is refused.
    const model = ReceiptCuitRefundModel.fromJson({ cuit: '30712345671', codigo: '70001', egresado: { x: 1 } });
    const keys = Object.keys(model.toJson());
    expect(keys).toHaveLength(27);
    expect(keys.slice(0, 3)).toEqual(['efe_pres', 'codigo', 'nombre']);
    expect(keys.slice(-2)).toEqual(['cuit', 'estado_pres']);
    expect(model.toJson().egresado).toEqual({ x: 1 });
    expect(model.nombre).toBeNull();
    expect(() => ReceiptCuitRefundModel.fromJson({ nombre: 7 })).toThrow();
  });
});
