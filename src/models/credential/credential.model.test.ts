/*
 * Checks how a credential is read for one member of a family, written for caching, and given
 * offline tokens. Reading takes the server's JSON and a member code, derives the credential kind
 * and selects the current member. `prepareTokenOffline` then gives each member a token from a
 * numeric range, which the QR payload carries. The tokens live on the member objects and are not
 * part of the written JSON.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CredentialModel } from './credential.model';
import { CredentialRangeModel } from './credential_range.model';

/**
 * Members differ only in code and name; everything else is fixed, including the date with its own
 * UTC offset.
 */
const socio = (codigo: string, afi_nom: string) => ({
  codigo,
  afi_nom,
  edad: '39',
  afi_type: 'T',
  empresa: 'EMP01',
  doc_tipo: 'DNI',
  doc_numero: '28456789',
  fecha_alta_administrativa: '2015-02-20T00:00:00.000-03:00',
});

/**
 * The group size of four is what the range tests count on: a range of width four just fits, one of
 * width three must fail.
 */
const FAMILY = [
  socio('123456/00', 'PAZ CAROLINA INES'),
  socio('123456/01', 'FERREYRA JULIAN'),
  socio('123456/02', 'FERREYRA PAZ TOMAS'),
  socio('123456/03', 'FERREYRA PAZ MARTINA'),
];

/**
 * The overrides replace whole top-level keys, so passing `socios` swaps the full list. The same
 * `FAMILY` objects serve each call and should not be changed by a test.
 */
const json = (changes: Record<string, unknown> = {}) => ({
  plan: 'QM300+',
  cobertura_medicamento: '40',
  credencial: 'TANDRIX',
  cond_iva: 'CONSUMIDOR FINAL',
  agencia: '01',
  obra_social: 'QUENMAR',
  pmo_nuevo: 'V',
  muestra_cobertura_medicamento: 'V',
  socios: FAMILY,
  ...changes,
});

/**
 * The tests treat `rango_hasta` as excluded, so "100000" to "100004" holds four values. The
 * default dates lie in the past, and tokens are still expected from such a range.
 */
const range = (rango_desde: string, rango_hasta: string, fecha_hasta = '2020-01-31T23:59:59.000Z') =>
  CredentialRangeModel.fromJson({ fecha_desde: '2020-01-01T00:00:00.000Z', fecha_hasta, rango_desde, rango_hasta });

// The spy on the platform's random generator sits on a shared global object and would otherwise
// stay in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CredentialModel reading', () => {
  // The plan outranks the server's kind, in either letter case, and an empty plan leaves the kind
  // alone. The last row matters for cached credentials: they are written with "11PMO", which has
  // to read back unchanged.
  it.each([
    ['plan QM100 is PELUNT whatever the server names', 'QM100', 'VORELA', 'PELUNT'],
    ['also written in lower case', 'qm100', 'TANDRIX', 'PELUNT'],
    ['an empty plan keeps the server kind', '', 'VORELA', 'VORELA'],
    ['the basic programme gets its code', 'QM200', 'MIRVANO PMO', '11PMO'],
    ['the code itself reads as the code', 'QM200', '11PMO', '11PMO'],
  ])('the kind: %s', (_case, plan, credencial, kind) => {
    expect(CredentialModel.fromJson(json({ plan, credencial }), '123456/00').credencial).toBe(kind);
  });

  it('points the current member at the object in "socios" with the given code', () => {
    const model = CredentialModel.fromJson(json(), '123456/01');
    expect(model.socios.map((s) => s.codigo)).toEqual(FAMILY.map((s) => s.codigo));
    // Identity is checked, not equality: a token set on the current member must also show in the
    // list, and the later tests rely on that link.
    expect(model.currentAffiliate).toBe(model.socios[1]);
    expect(model.currentAffiliate.codeFix).toBe('123456 01');
  });

  it.each([
    ['no member has the code', json(), '999999/00'],
    ['"plan" is missing', json({ plan: undefined }), '123456/00'],
    [
      'a member lacks "fecha_alta_administrativa"',
      json({ socios: [{ ...FAMILY[0], fecha_alta_administrativa: undefined }] }),
      '123456/00',
    ],
    [
      'a member date is not ISO 8601',
      json({ socios: [{ ...FAMILY[0], fecha_alta_administrativa: '20/02/2015' }] }),
      '123456/00',
    ],
  ])('fails when %s', (_case, value, code) => {
    expect(() => CredentialModel.fromJson(value, code)).toThrow();
  });
});

describe('CredentialModel writing', () => {
  it('writes its keys in order, the derived kind, and reads back the same credential', () => {
    const model = CredentialModel.fromJson(json({ credencial: 'MIRVANO PMO' }), '123456/00');
    // The token is set so that the key list below proves it is left out of the written member.
    model.currentAffiliate.token = '213';
    const written = model.toJson();
    expect(Object.keys(written)).toEqual([
      'plan',
      'cobertura_medicamento',
      'credencial',
      'cond_iva',
      'agencia',
      'obra_social',
      'muestra_cobertura_medicamento',
      'pmo_nuevo',
      'socios',
    ]);
    expect(written.credencial).toBe('11PMO');
    const member = (written.socios as Record<string, unknown>[])[0];
    expect(Object.keys(member)).toEqual([
      'codigo',
      'afi_nom',
      'edad',
      'afi_type',
      'empresa',
      'doc_tipo',
      'doc_numero',
      'fecha_alta_administrativa',
    ]);
    const again = CredentialModel.fromJson(JSON.parse(JSON.stringify(written)), '123456/00');
    // Tokens are not cached with the credential.
    model.currentAffiliate.token = null;
    // The comparison covers the nested members too, so the token set above has to be null again,
    // as it is on a freshly read credential.
    expect(again).toEqual(model);
  });
});

describe('CredentialModel.prepareTokenOffline', () => {
  it('gives a family of four the four values of a range four wide, in full, from the platform generator', () => {
    // The spy has no replacement behaviour, so the real generator still runs and the draws stay
    // random.
    const generator = vi.spyOn(crypto, 'getRandomValues');
    // One round could succeed by luck; repeating the draw makes a duplicate or an out-of-range
    // value very likely to show.
    for (let round = 0; round < 20; round++) {
      const model = CredentialModel.fromJson(json(), '123456/00');
      model.prepareTokenOffline(range('100000', '100004'));
      const tokens = model.socios.map((s) => s.token);
      // The copy keeps the original array unsorted. Sorting as text gives numeric order here
      // because the tokens all have six digits.
      expect([...tokens].sort()).toEqual(['100000', '100001', '100002', '100003']);
    }
    expect(generator).toHaveBeenCalled();
  });

  it('draws distinct tokens inside a wide range, even one whose dates have passed', () => {
    const model = CredentialModel.fromJson(json(), '123456/00');
    model.prepareTokenOffline(range('100000', '100500', '2020-01-02T00:00:00.000Z'));
    const tokens = model.socios.map((s) => Number(s.token));
    // A member left without a token is caught as well: null becomes 0, which falls below the lower
    // bound checked next.
    expect(new Set(tokens).size).toBe(4);
    for (const token of tokens) expect(token >= 100000 && token < 100500).toBe(true);
  });

  it('writes each QR payload with exactly its four keys in order, "CTD" the token', () => {
    const model = CredentialModel.fromJson(json(), '123456/00');
    model.prepareTokenOffline(range('100000', '100500'));
    const member = model.socios[1];
    // Comparing the raw text fixes the key order along with the values. The code "123456/01"
    // appears without its slash, and `CTD` holds the token as text, so tokens must be drawn before
    // the payload is read.
    expect(member.qrData).toBe(
      `{"apellidoNombre":"FERREYRA JULIAN","asociado":"12345601","plan":"QM300+","CTD":"${member.token}"}`,
    );
  });

  // The first range holds 100003 - 100000 = 3 values for four members. The last bound ends in the
  // letter O, not a zero.
  it.each([
    ['narrower than the group', '100000', '100003'],
    ['with its bounds reversed', '100004', '100000'],
    ['with equal bounds', '100000', '100000'],
    ['with a bound that is not a number', '100000', '10050O'],
  ])('refuses a range %s instead of looping, and keeps the tokens', (_case, low, high) => {
    const model = CredentialModel.fromJson(json(), '123456/00');
    model.currentAffiliate.token = '213';
    expect(() => model.prepareTokenOffline(range(low, high))).toThrow(RangeError);
    // The token set beforehand is still there and the others are still null, so the range has to
    // be checked before the first member is given a new token.
    expect(model.socios.map((s) => s.token)).toEqual(['213', null, null, null]);
  });
});
