/*
 * Checks how the provider directory models read server records and derive the names, subtitles,
 * icons and positions the app shows. Most cases pass a raw record through `fromJson`, where the
 * schema either throws or lets the values through with absent ones turned into null, and then read
 * `toJson`, a getter or the `String()` form. `FilterModel` has no `fromJson`, so its cases use the
 * constructor. The records shared between cases are not changed by them, so the cases depend on no
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ProvinceModel } from '../province/province.model';
import { ClassSpecialityModel } from './class_speciality.model';
import { FilterModel, mapPosition } from './filter.model';
import { MedicalSpecialityModel } from './medical_speciality.model';
import { ProviderClassModel } from './provider_class.model';
import { ProviderCredentialModel } from './provider_credential.model';
import { ProviderFilterModel } from './provider_filter.model';

describe('the choice lists', () => {
  it('keep "id" and "descripcion", drop the rest, and show the name', () => {
    const plan = ProviderCredentialModel.fromJson({ id: 'P300', descripcion: 'Plan 300', extra: 1 });
    const providerClass = ProviderClassModel.fromJson({ id: '1', descripcion: 'PROFESIONALES', orden: 3 });
    const speciality = ClassSpecialityModel.fromJson({ id: '101', descripcion: 'CARDIOLOGIA' });
    // `extra` is not in the schema and gets stripped instead of failing the record. `String(plan)`
    // runs `toString`, so the same case covers the text a picker shows.
    expect([plan.toJson(), String(plan)]).toEqual([{ id: 'P300', descripcion: 'Plan 300' }, 'Plan 300']);
    expect([providerClass.toJson(), String(providerClass)]).toEqual([
      { id: '1', descripcion: 'PROFESIONALES' },
      'PROFESIONALES',
    ]);
    // `fromJson` passes two arguments, so the constructor's `nombre` is undefined and takes the
    // text of `descripcion`. An explicit null would stay null.
    expect([speciality.nombre, String(speciality)]).toEqual(['CARDIOLOGIA', 'CARDIOLOGIA']);
    // The absent `descripcion` is held as null; `toString` turns it into an empty text, so a
    // picker row does not read "null".
    expect(String(ClassSpecialityModel.fromJson({ id: '9' }))).toBe('');
  });

  // The reads are wrapped in functions so that they run inside `expect`. Called directly, they
  // would throw while the table is being built.
  it.each([
    ['a plan with a numeric id', () => ProviderCredentialModel.fromJson({ id: 300, descripcion: 'P300' })],
    ['a class with a numeric name', () => ProviderClassModel.fromJson({ id: '1', descripcion: 1 })],
    ['a speciality that is not an object', () => ClassSpecialityModel.fromJson('CARDIOLOGIA')],
    ['a most-searched entry with a numeric class', () => MedicalSpecialityModel.fromJson({ clase: 1 })],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow();
  });
});

describe('MedicalSpecialityModel.pathIcon', () => {
  // The lookup is exact, so "Profesionales" gets the default icon. The "toString" row holds
  // because the icons sit in a Map: on a plain object that name would find an inherited function.
  // Only "FARMACIAS Y OPTICAS" looks at the speciality.
  it.each([
    ['PROFESIONALES', 'PEDIATRIA', 'ic_professional'],
    ['DIAGNOSTICO Y TRATAMIENTO', 'ECOGRAFIA', 'ic_diagnosis'],
    ['FARMACIAS Y OPTICAS', 'OPTICAS', 'ic_optics'],
    ['FARMACIAS Y OPTICAS', 'FARMACIAS', 'ic_pharmacy'],
    ['INTERNACION', 'HOSPITALES', 'ic_internment'],
    ['SERVICIO DE GUARDIA', 'GUARDIA ADULTOS', 'ic_guard'],
    ['Profesionales', 'PEDIATRIA', 'ic_quenmar'],
    ['toString', null, 'ic_quenmar'],
    [null, null, 'ic_quenmar'],
  ])('of %j, %j is %s', (clase, especialidad, icon) => {
    const entry = MedicalSpecialityModel.fromJson({ clase, especialidad, cantidad: 10 });
    expect(entry.pathIcon).toBe(`/assets/img/${icon}.svg`);
  });
});

const provider = (json: Record<string, unknown>) => ProviderFilterModel.fromJson(json);

describe('ProviderFilterModel', () => {
  // The order matters: the first ten keys are those written back under the same name, and the
  // `toJson` case takes them by position. New kept keys belong among them, with that count raised;
  // `sec`, `web` and `staff` must stay behind.
  const full = {
    codigo: '100001',
    nombre: 'Dra. Torres, Ana',
    domicilio: 'Urquiza 2891',
    localidad: 'Caballito',
    telefono: '(011) 4754-8834 / (011) 4754-8835',
    clase: 'PROFESIONALES',
    especialidad: 'CARDIOLOGIA',
    mail: 'ana.torres@prestadores.example',
    latitud: '-34.618600',
    longitud: '-58.441800',
    distancia_km: '1.25',
    sec: 1,
    web: null,
    staff: 'N',
  };

  it('reads the kept keys, whatever else comes', () => {
    const read = provider(full);
    expect(read.toJson()).toEqual({ ...Object.fromEntries(Object.entries(full).slice(0, 10)), distancia_km: '1.25' });
    // The record holds coordinates as text; the getters return numbers, so "-34.618600" becomes
    // -34.6186.
    expect([read.latitude, read.longitude]).toEqual([-34.6186, -58.4418]);
    expect(() => provider({ ...full, telefono: 45678834 })).toThrow();
  });

  it.each([
    [{ nombre: 'Farmacia Sosa', domicilio: 'Mitre 10' }, 'Farmacia Sosa'],
    [{ domicilio: 'Mitre 10' }, 'Mitre 10'],
    [{}, ''],
  ])('is named by %j as "%s"', (json, name) => {
    expect(provider(json).displayName).toBe(name);
  });

  it.each([
    [{}, ''],
    [{ clase: 'PROFESIONALES' }, 'PROFESIONALES'],
    [{ especialidad: 'CARDIOLOGIA' }, 'CARDIOLOGIA'],
    [{ clase: 'PROFESIONALES', especialidad: 'CARDIOLOGIA' }, 'PROFESIONALES > CARDIOLOGIA'],
  ])('has the subtitle of %j: "%s"', (json, subtitle) => {
    expect([provider(json).subtitle, provider(json).hasSubtitle]).toEqual([subtitle, subtitle !== '']);
  });

  // The cut falls right before the first "/", so the blank in front of it stays and the last row
  // expects a trailing one.
  it.each([
    [null, ''],
    ['(011) 4754-8834', '(011) 4754-8834'],
    ['(011) 4754-8834 / (011) 4754-8835', '(011) 4754-8834 '],
  ])('calls %j as "%s"', (telefono, first) => {
    expect(provider({ telefono }).firstNumberPhone).toBe(first);
  });

  it('shares what it has', () => {
    // `address` brings its own final period, so the last line adds none, and no line break follows
    // it.
    expect(provider(full).sharedInformation).toBe(
      'Nombre: Dra. Torres, Ana.\nCorreo: ana.torres@prestadores.example.\n' +
        'Teléfonos: (011) 4754-8834 / (011) 4754-8835.\nDirección: Urquiza 2891, Caballito.',
    );
    expect(provider({ domicilio: 'Mitre 10' }).sharedInformation).toBe('Dirección: Mitre 10.');
    // The address line depends on `domicilio` alone. A town without a street is left out, as
    // `address` would otherwise give ", Flores.".
    expect(provider({ nombre: 'Farmacia Sosa', localidad: 'Flores' }).sharedInformation).toBe(
      'Nombre: Farmacia Sosa.\n',
    );
  });

  it.each([
    [{ latitud: '', longitud: 'x' }, null, null],
    [{ latitud: null }, null, null],
  ])('has no position with %j', (json, latitude, longitude) => {
    expect([provider(json).latitude, provider(json).longitude]).toEqual([latitude, longitude]);
  });
});

describe('FilterModel', () => {
  // The three models `FilterModelFields` requires; each case spreads them in and adds only the
  // fields it is about.
  const models = {
    classSpecialityModel: new ClassSpecialityModel('101', 'CARDIOLOGIA'),
    providerClassModel: new ProviderClassModel('1', 'PROFESIONALES'),
    providerCredentialModel: new ProviderCredentialModel('P300', 'P300'),
  };

  it('places a search near the device on the map, and a search by place nowhere', () => {
    const near = new FilterModel({
      credencial: 'P300',
      especialidad: '101',
      clase: '1',
      lat: -34.6,
      long: -58.4,
      ...models,
    });
    expect(near.geolocationItem).toEqual({ latitude: -34.6, longitude: -58.4 });
    // Fields that were not given are stored as null and printed as "null".
    expect(String(near)).toBe(
      'Credencial:P300, Clase:1, Especialidad:101, lat:-34.6, long:-58.4, Provincia:null, Localidad:null',
    );
    // `geolocationItem` looks at `provinceModel`, not at the code in `provincia`, so the model has
    // to be given for the search to count as one by place.
    const byPlace = new FilterModel({
      credencial: 'P300',
      especialidad: '101',
      clase: '1',
      provincia: '1',
      localidad: 'Caballito',
      provinceModel: new ProvinceModel('1', 'Ciudad Autónoma de Buenos Aires'),
      ...models,
    });
    expect(byPlace.geolocationItem).toBeNull();
  });

  // Longitudes run from -180 up to but not including 180, so 180 itself becomes -180. For -190:
  // -190 + 180 is -10, the remainder by 360 stays -10, adding 360 gives 350, and 350 - 180 is 170.
  // Without that extra 360 a negative remainder would leave the result out of range. Latitudes are
  // cut off at the poles, not wrapped.
  it.each([
    [-34.6, -58.4, -34.6, -58.4],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('moves %d, %d onto the map as %d, %d', (lat, long, latitude, longitude) => {
    expect(mapPosition(lat, long)).toEqual({ latitude, longitude });
  });
});
