// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { AffiliateModel } from '../../models/affiliate/affiliate.model';
import { ProvinceModel } from '../../models/province/province.model';
import { TownModel } from '../../models/province/town.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { RequestCredentialProvider } from '../request_credential/request_credential.provider';
import { TownProvider } from '../town/town.provider';
import {
  butomEnabled,
  credentialRequestStep,
  editMyDataBody,
  initEditMyData,
  postalAddressComplete,
  saveMyData,
  type EditMyDataForm,
} from './my_data_flows';

/**
 * Covers the rules of the edit form in two ways: as plain functions on hand-built records and
 * forms, then end to end against the harness. The first part checks when a postal address is
 * complete, what body a form yields and when saving is blocked. The second opens the form from the
 * signed-in member's data, saves a change and opens it again. Records built here hold just the
 * named fields on top of a new AffiliateModel.
 */
const record = (fields: Partial<AffiliateModel>): AffiliateModel => Object.assign(new AffiliateModel(), fields);

const ADDRESS = { provincia: 'Córdoba', ciudad: 'Córdoba', calle: 'San Martín', numero: '1180' };
const CABA = new ProvinceModel('1', 'Ciudad Autónoma de Buenos Aires');
/**
 * A form that passes each check. The cases below spread it and override a few fields, so a failure
 * points at the overridden value.
 */
const form: EditMyDataForm = {
  apodo: 'Caro',
  street: 'Av. Rivadavia',
  number: '4520',
  floor: '3',
  department: 'B',
  provinceText: CABA.nombre,
  townText: 'Caballito',
  mobile: '1155550101',
  email: 'carolina.paz@quenmar.example',
  province: CABA,
  town: new TownModel(1405, 'Caballito'),
  hasFacturaSinPapel: true,
};

describe('the postal address a plastic credential is mailed to', () => {
  const full = { provincia: 'Buenos Aires', ciudad: 'La Plata', calle: 'Calle 7', numero: '1234' };

  it.each([
    ['complete', record(full), true],
    ['complete without an e-mail', record({ ...full, email: null }), true],
    ['without a street number', record({ ...full, numero: null }), false],
    ['with a blank street', record({ ...full, calle: '  ' }), false],
    ['without a town', record({ ...full, ciudad: '' }), false],
    ['without a province', record({ ...full, provincia: null }), false],
    ['with no member record', null, false],
  ])('%s', (_case, affiliate, complete) => {
    // The text is trimmed before it is compared, so a street of two spaces counts as missing, just
    // as null or the empty text does. The e-mail is not among the four fields looked at.
    expect(postalAddressComplete(affiliate)).toBe(complete);
  });
});

describe('the member update body', () => {
  it('has the twelve keys in order, the texts untrimmed and the landline of the record', () => {
    const body = editMyDataBody(
      { ...form, apodo: ' Caro ', street: 'Av. Rivadavia ', department: '' },
      record({ telefonos: '011 4902-1234' }),
    );
    // Comparing entries instead of the object also fixes the key order, which `toEqual` on an
    // object would ignore. The spaces around the nickname and after the street stay in the body.
    expect(Object.entries(body)).toEqual([
      ['dom_calle', 'Av. Rivadavia '],
      ['dom_numero', '4520'],
      ['dom_piso', '3'],
      ['dom_dpto', ''],
      ['localidad', 1405],
      ['mail', 'carolina.paz@quenmar.example'],
      ['tel_numero', '011 4902-1234'],
      ['cel_numero', '1155550101'],
      ['paperless_invoice', 'S'],
      ['localidad_nombre', 'Caballito'],
      ['provincia_nombre', 'Ciudad Autónoma de Buenos Aires'],
      ['alias', ' Caro '],
    ]);
  });

  it.each([
    ['a town id given as text, paper invoices, no landline', new TownModel('8300', 'Neuquén'), false, null],
    ['a town id given as a number, digital invoices, a landline', new TownModel(5000, 'Córdoba'), true, '0351 422'],
  ])('%s', (_case, town, digital, landline) => {
    // The town id goes out in the type it was picked with, '8300' as text and 5000 as a number. A
    // record without a landline sends the empty text.
    const body = editMyDataBody({ ...form, town, hasFacturaSinPapel: digital }, record({ telefonos: landline }));
    expect([body.localidad, body.paperless_invoice, body.tel_numero, body.localidad_nombre]).toEqual([
      town.id,
      digital ? 'S' : 'N',
      landline ?? '',
      town.nombre,
    ]);
  });
});

describe('"Guardar" is disabled', () => {
  it.each<[string, Partial<EditMyDataForm>, boolean]>([
    ['with everything valid: no', {}, false],
    ['with an empty nickname: no', { apodo: '' }, false],
    ['with a nickname of one character', { apodo: 'C' }, true],
    ['with a mobile starting with 15', { mobile: '1555550101' }, true],
    ['with a mobile starting with 0', { mobile: '0115555010' }, true],
    ['with a mobile of 9 digits', { mobile: '115555010' }, true],
    ['with a bad e-mail', { email: 'carolina.paz@' }, true],
    ['without an e-mail', { email: '' }, true],
    ['without a street', { street: '' }, true],
    ['without a number', { number: '' }, true],
    ['without a province', { provinceText: '' }, true],
    ['without a town', { townText: '' }, true],
  ])('%s', (_case, change, disabled) => {
    // The function returns true for disabled, the reverse of what its name suggests. An empty
    // nickname passes while one of a single character does not; floor and department are not
    // checked at all.
    expect(butomEnabled({ ...form, ...change })).toBe(disabled);
  });
});

describe('against the server', () => {
  const { arm, freshApp, requests } = standinSuite();
  let registry: ProviderRegistry;

  beforeEach(async () => {
    await freshApp();
    registry = new ProviderRegistry();
  });
  const signIn = (document: string) =>
    registry.get(AuthProvider).loginEmail({ email: document, password: 'Quenmar2024' });

  it("opens with the record's places picked and its towns loaded", async () => {
    await signIn('28456789');
    const { form: opened } = await initEditMyData(registry);
    expect(opened).toMatchObject({
      apodo: 'Caro',
      street: 'Av. Rivadavia',
      provinceText: 'Ciudad Autónoma de Buenos Aires',
      townText: 'Caballito',
      mobile: '1155550101',
      hasFacturaSinPapel: true,
    });
    // Both picks are searched by the codes in the record, not by name, and the town is looked up
    // in the list loaded for that province.
    expect([opened.province?.codigo, opened.town?.id]).toEqual(['1', 1405]);
    expect(registry.get(TownProvider).towns.map((town) => town.nombre)).toContain('Palermo');
  });

  it('opens with the town empty when its province no longer lists it', async () => {
    await signIn('29666777');
    const { form: opened } = await initEditMyData(registry);
    // The province is still found, so only the town falls back: `pickOrNull` turns the failed
    // search into null and `townText` becomes empty. That empty text keeps saving blocked until a
    // town is picked.
    expect([opened.province?.nombre, opened.provinceText, opened.town, opened.townText]).toEqual([
      'Neuquén',
      'Neuquén',
      null,
      '',
    ]);
    expect(butomEnabled(opened)).toBe(true);
  });

  it.each(['/v1/app/afiliado', '/v1/app/public/provincias', '/v1/app/public/localidades/1'])(
    'fails when %s fails',
    async (path) => {
      await signIn('28456789');
      // Armed after the sign-in, so the fault meets one of the opening's loads. `pickOrNull`
      // guards only the list searches, so a failed load reaches the caller.
      await arm(path, '500');
      await expect(initEditMyData(registry)).rejects.toThrow();
    },
  );

  it('sends one update, then reads the record again', async () => {
    await signIn('28456789');
    const { form: opened, record: before } = await initEditMyData(registry);
    const changed = { ...opened, apodo: 'Carito', town: new TownModel(1425, 'Palermo'), townText: 'Palermo' };
    await saveMyData(registry, editMyDataBody(changed, before));
    // Read before the form is opened again below, so the two GETs are the opening load and the
    // reload after the save.
    const sent = (await requests()).filter((request) => request.url.startsWith('/v1/app/afiliado'));
    expect(sent.map((request) => request.method)).toEqual(['GET', 'PUT', 'GET']);
    expect(sent[1].body).toMatchObject({ localidad: 1425, alias: 'Carito', tel_numero: '011 4902-1234' });
    const { form: again } = await initEditMyData(registry);
    expect([again.apodo, again.townText]).toEqual(['Carito', 'Palermo']);
  });

  describe('"Continuar" on the way to a plastic credential', () => {
    it.each([
      ['a complete address empties the choice left from before', record(ADDRESS), 'request', []],
      ['a missing street shows the notice', record({ ...ADDRESS, calle: null }), 'notice', ['10002']],
    ])('%s', (_case, affiliate, step, left) => {
      // A choice left from before, so the test can tell whether `clearSelection` ran: it runs only
      // on the way to the request, and the notice keeps '10002'.
      registry.get(RequestCredentialProvider).addFamily('10002');
      expect(credentialRequestStep(registry, affiliate)).toBe(step);
      expect(registry.get(RequestCredentialProvider).familySelected).toEqual(left);
    });
  });
});
