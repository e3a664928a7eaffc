/*
 * Checks how a session is read from JSON, what its getters derive from it and how it is written
 * back. The cases start from one complete session whose top-level keys a test can replace or
 * delete, and pass it through `AuthModel.fromJson` before looking at a getter or at `toJson`. The
 * member record nested in it matters most: plan, credential kind and subscription state come from
 * there, so the plan card cases vary that record and not the session around it.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from './auth.model';

/**
 * The numeric `afi_id` matters, since a case below expects the same id as text to be refused. The
 * kind "ORO" matches no case of `credentialImagePath`, so an unchanged session gets the fallback
 * picture.
 */
const affiliate = {
  afi_id: 10001,
  codigo: '123456/00',
  apellidos: 'Paz',
  nombres: 'Carolina Inés',
  estado: 'A',
  fecha_nacimiento: '1985-07-14',
  fecha_modif: '2024-11-05 10:42:17',
  plan: 'P300',
  credencial: 'ORO',
  alias: 'Caro',
};

/**
 * `changes` is spread last and only at the top level. A test that passes `afiliado` or
 * `rango_offline` replaces the whole nested object, so it has to spread the old one itself to
 * change a single key.
 */
const session = (changes: Record<string, unknown> = {}) => ({
  user: '28456789',
  roleId: '3',
  roleTag: 'afi',
  fullName: 'Carolina Inés Paz',
  email: 'carolina.paz@quenmar.example',
  token: 'tok-1',
  documentType: 'DNI',
  document: '28456789',
  code: '123456/00',
  afiType: 'T',
  tokenType: 'Bearer',
  expiresAt: '2027-01-01T12:30:00.000Z',
  forgotPassword: '0',
  afiliado: affiliate,
  rango_offline: {
    fecha_desde: '2025-01-01T00:00:00.000Z',
    fecha_hasta: '2025-01-31T23:59:59.000Z',
    rango_desde: '100000',
    rango_hasta: '100500',
  },
  name: 'Caro',
  ...changes,
});

/**
 * Each call to `session()` builds a new outer object, so deleting a key here does not leak into
 * other tests. The nested member record is still the shared `affiliate` constant and must not be
 * changed in place.
 */
const without = (key: string) => {
  const json: Record<string, unknown> = session();
  delete json[key];
  return json;
};

describe('AuthModel.fromJson', () => {
  // These eight keys are the ones the schema does not wrap in `nullish`. A key that becomes
  // required there needs a row here and a value in the minimal session below.
  it.each(['user', 'roleId', 'roleTag', 'email', 'token', 'code', 'tokenType', 'expiresAt'])(
    'fails without the required "%s"',
    (key) => {
      expect(() => AuthModel.fromJson(without(key))).toThrow();
    },
  );

  // Here the keys are present but hold bad values. The last two rows pass the session's own
  // schema, which takes the nested records as loose key and value maps; they fail only when the
  // nested model reads its part.
  it.each([
    ['a token that is a number', { token: 123 }],
    ['an e-mail that is null', { email: null }],
    ['an expiry that is not ISO 8601', { expiresAt: '01/01/2027' }],
    ['an impossible expiry', { expiresAt: '2027-02-30T00:00:00Z' }],
    ['a full name that is a number', { fullName: 5 }],
    ['a member record that fails its own reading', { afiliado: { ...affiliate, afi_id: '10001' } }],
    ['an offline range without its end', { rango_offline: { ...session().rango_offline, fecha_hasta: undefined } }],
  ])('fails on %s', (_case, changes) => {
    expect(() => AuthModel.fromJson(session(changes))).toThrow();
  });

  it('reads optional keys as absent, and copies plan and credential from the member record', () => {
    // Just the eight required keys, so what follows shows the defaults. Absent keys parse as
    // undefined and `?? null` turns them into null; `toMatchObject` would not accept undefined in
    // place of null.
    const minimal = AuthModel.fromJson({
      user: 'u',
      roleId: '3',
      roleTag: 'afi',
      email: 'e@x.example',
      token: 't',
      code: '1/00',
      tokenType: 'Bearer',
      expiresAt: '2027-01-01T00:00:00Z',
    });
    expect(minimal).toMatchObject({ fullName: null, afiliado: null, rangoOffline: null, plan: null, credencial: null });
    const full = AuthModel.fromJson(session());
    expect(full.afiliado?.nombres).toBe('Carolina Inés');
    expect(full.rangoOffline?.rangoHasta).toBe('100500');
    expect([full.plan, full.credencial]).toEqual(['P300', 'ORO']);
  });
});

describe('AuthModel getters', () => {
  // Only the role "afi" uses the display name, falling back to `fullName` when `name` is absent.
  // The other two roles show `user` even though a name is present, hence the document number
  // "28456789" in their rows.
  it.each([
    ['afi with name', { roleTag: 'afi', name: 'Caro' }, 'Caro'],
    ['afi without name', { roleTag: 'afi', name: undefined }, 'Carolina Inés Paz'],
    ['afi_fam', { roleTag: 'afi_fam', name: 'Caro' }, '28456789'],
    ['go_admin', { roleTag: 'go_admin', name: 'Caro' }, '28456789'],
  ])('userName for %s', (_case, changes, expected) => {
    expect(AuthModel.fromJson(session(changes)).userName).toBe(expected);
  });

  // Only the exact state "A" counts as subscribed; a null state gives false like any other value.
  it.each([
    [{ estado: 'A' }, true],
    [{ estado: 'B' }, false],
    [{ estado: null }, false],
  ])('hasSubscribe for %o', (changes, expected) => {
    expect(AuthModel.fromJson(session({ afiliado: { ...affiliate, ...changes } })).hasSubscribe).toBe(expected);
  });

  it('hasSubscribe is false without a member record; hasChangePassword only for "1"', () => {
    // With no member record the optional chain yields undefined, and comparing that with "A" gives
    // false instead of throwing.
    expect(AuthModel.fromJson(session({ afiliado: null })).hasSubscribe).toBe(false);
    expect(AuthModel.fromJson(session({ forgotPassword: '1' })).hasChangePassword).toBe(true);
    expect(AuthModel.fromJson(session({ forgotPassword: '0' })).hasChangePassword).toBe(false);
    expect(AuthModel.fromJson(session({ forgotPassword: undefined })).hasChangePassword).toBe(false);
  });

  it('fullToken is the scheme, a blank and the token', () => {
    expect(AuthModel.fromJson(session()).fullToken).toBe('Bearer tok-1');
  });
});

describe('AuthModel.toJson', () => {
  it('writes the sixteen keys in order, the nested records through their models', () => {
    const json = AuthModel.fromJson(session()).toJson();
    // Comparing arrays of keys also checks their order, which a plain object comparison would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'user',
      'roleId',
      'roleTag',
      'fullName',
      'email',
      'token',
      'documentType',
      'document',
      'code',
      'afiType',
      'tokenType',
      'expiresAt',
      'forgotPassword',
      'afiliado',
      'rango_offline',
      'name',
    ]);
    // `toISOString` writes UTC with milliseconds, so the text matches only because the fixture is
    // already in that form.
    expect(json.expiresAt).toBe('2027-01-01T12:30:00.000Z');
    expect(json.afiliado).toMatchObject({ fecha_nacimiento: '1985-07-14', fecha_modif: '2024-11-05' });
  });

  it('reads back an equal record; member dates keep their day in local time', () => {
    const first = AuthModel.fromJson(session());
    // Going through JSON text turns the record into plain data, as storing it would, so no Date or
    // model instance can slip through unchanged.
    const again = AuthModel.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again.toJson()).toEqual(first.toJson());
    // `toJson` has no top-level `plan` or `credencial`. They survive the round trip only because
    // the nested member record writes them and `fromJson` copies them out again.
    expect([again.plan, again.credencial]).toEqual(['P300', 'ORO']);
    expect(again.expiresAt.getTime()).toBe(first.expiresAt.getTime());
    const birth = again.afiliado?.fechaNacimiento;
    // Months count from zero, so 6 is July. Local getters catch a shift of the day: "1985-07-14"
    // taken as midnight UTC would be 13 July in a zone three hours behind.
    expect([birth?.getFullYear(), birth?.getMonth(), birth?.getDate()]).toEqual([1985, 6, 14]);
    // The time of day goes: only the day is written.
    expect(again.afiliado?.fechaModif?.getHours()).toBe(0);
    expect(again.afiliado?.fechaModif?.getDate()).toBe(5);
  });
});

describe('the plan card', () => {
  // The defaults replace undefined only, so a null plan or kind really reaches the model as null,
  // which the last picture row needs.
  const card = (credencial: unknown, plan: unknown = 'QM200', pmoNuevo: unknown = null) =>
    AuthModel.fromJson(session({ afiliado: { ...affiliate, credencial, plan, pmo_nuevo: pmoNuevo } }));

  // Kind and plan are compared exactly: "qm300+" misses the blue picture and "mirvano" falls
  // through to the default. For the basic programme `pmo_nuevo` decides: "V" gives the new picture
  // and no green, "F" gives the old picture and a green card.
  it.each([
    ['TANDRIX', 'QM300+', null, 'credential_tandrix_blue', false],
    ['TANDRIX', 'QM300', null, 'credential_tandrix', false],
    ['TANDRIX', 'qm300+', null, 'credential_tandrix', false],
    ['VORELA', 'QM500', null, 'credential_vorela', false],
    ['MIRVANO', 'QM200', null, 'credential_mirvano', false],
    ['PELUNT', 'QM100', null, 'credential_pelunt', false],
    ['BRUNOLA', 'QM400', null, 'credential_brunola', true],
    ['MIRVANO PMO', 'QM200', 'V', 'credential_pmo', false],
    ['MIRVANO PMO', 'QM200', 'F', 'credential_pmo_old', true],
    ['mirvano', 'QM200', null, 'credential_pelunt', false],
    ['ORO', 'P300', null, 'credential_pelunt', false],
    [null, null, null, 'credential_pelunt', false],
  ])('kind %j on plan %j (pmo_nuevo %j) takes %s, green %j', (kind, plan, pmoNuevo, picture, green) => {
    const auth = card(kind, plan, pmoNuevo);
    expect(auth.credentialImagePath).toBe(`/assets/img/${picture}.svg`);
    expect(auth.greenPlanCard).toBe(green);
  });

  // Lower-casing covers the whole kind after its first letter, so "PMO" ends as "pmo". Without a
  // kind the text would be "Plan " and the trailing blank is trimmed.
  it.each([
    ['MIRVANO PMO', 'Plan Mirvano pmo'],
    ['TANDRIX', 'Plan Tandrix'],
    [null, 'Plan'],
  ])('names kind %j as %j', (kind, name) => {
    expect(card(kind).credentialName).toBe(name);
  });

  it('shows the programme badge only on the new design of the basic programme', () => {
    // The second card has the right kind but no "V", the third has the "V" but another kind, so
    // each fails one of the two conditions.
    expect(
      [card('MIRVANO PMO', 'QM200', 'V'), card('MIRVANO PMO'), card('MIRVANO', 'QM200', 'V')].map(
        (a) => a.showNewPlanPmo,
      ),
    ).toEqual([true, false, false]);
  });
});
