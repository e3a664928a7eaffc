// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../core/env';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { SpecialCoveragesModel } from '../../models/special_coverage/special_coverage.model';
import { AuthProvider } from '../auth/auth.provider';
import { standinSuite } from '../../test/standin_harness';
import { filterGroups, groupByCategory, SpecialCaverageProvider } from './special_coverage.provider';

/**
 * The default folder is shared, so two categories built without a `ruta` have the same address and
 * differ only by id and name.
 */
const category = (id: number | null, name: string, ruta = 'https://docs.example/a/') => ({
  id_categoria: id,
  categoria: name,
  ruta,
  id_seccion: '1',
  orden: '1',
  visible_etiqueta: 'V',
});
const section = (id: number | null, name: string) => ({ id_seccion: id, seccion: name, tipo_ent: null });
/**
 * The file name defaults to the title plus ".pdf", so a test passes `nombre` only when the name
 * itself matters.
 */
const document = (
  etiqueta: string,
  cat: ReturnType<typeof category>,
  sec = section(1, 'Uno'),
  nombre = `${etiqueta}.pdf`,
) => ({
  nombre,
  etiqueta,
  categoria: cat,
  seccion: sec,
  credencial: null,
  orden: null,
});
/**
 * Going through `fromMap` gives the tests real model instances, with getters such as `pathFile`,
 * and subjects each fixture to the same reading as a server answer.
 */
const payload = (secciones: unknown[], documentos: unknown[]) =>
  SpecialCoveragesModel.fromMap({ secciones, documentos });

describe('SpecialCaverageProvider, on a payload', () => {
  let provider: SpecialCaverageProvider;
  beforeEach(() => {
    Env.load({ API_URL: 'https://api.example/' });
    provider = new SpecialCaverageProvider();
  });

  // Code units decide the order: "Z" is 90, "a" is 97 and "ó" is 243, so "Zona" comes before
  // "arte" and "ómnibus" comes last. In the third case "MI PLAN " survives because its trailing
  // space makes it a different string, and it sorts ahead of "Mi plan" because "I" (73) is below
  // "i" (105).
  it.each([
    ['code-unit order, "MI PLAN" left out', ['Zeta', 'alfa', 'MI PLAN'], ['Zeta', 'alfa']],
    [
      'upper case before lower case, accents after "z"',
      ['ómnibus', 'zona', 'Zona', 'arte'],
      ['Zona', 'arte', 'zona', 'ómnibus'],
    ],
    ['only the exact "MI PLAN" is left out', ['Mi plan', 'MI PLAN ', 'MI PLAN'], ['MI PLAN ', 'Mi plan']],
  ])('lists the sections in %s', (_case, names, listed) => {
    // The index serves as the id, so each section keeps a distinct id whatever order the getter
    // puts them in.
    provider.specialCoverages = payload(
      names.map((seccion, id) => ({ id, seccion, categorias: [] })),
      [],
    );
    expect(provider.getSections.map((s) => s.seccion)).toEqual(listed);
  });

  it('groups a section by category id, named and addressed after the first document of each group', () => {
    // A and C share id 11 but differ in name and folder. A arrives first and creates the group, so
    // its category object names it; C is only appended, and its "Formularios médicos" and "/b/"
    // never show. B opens the second group in between, which shows that documents of one category
    // need not be adjacent.
    const first = category(11, 'Formularios', 'https://docs.example/a/');
    const sameId = category(11, 'Formularios médicos', 'https://docs.example/b/');
    const other = category(12, 'Normativas');
    const groups = groupByCategory(
      payload([], [document('A', first), document('B', other), document('C', sameId)]).documentos,
    );
    expect(groups.map((g) => [g.categoria.categoria, g.categoria.ruta, g.documentos.map((d) => d.etiqueta)])).toEqual([
      ['Formularios', 'https://docs.example/a/', ['A', 'C']],
      ['Normativas', 'https://docs.example/a/', ['B']],
    ]);
  });

  // Both sides are lowered before a substring match: "FORM" becomes "form", which is found at the
  // start of "formulario" and inside "reformas". Accents are left as they are, so "medicacion"
  // misses "medicación crónica".
  it.each([
    ['any mix of cases', 'FORM', ['Formulario', 'Reformas']],
    ['no accent folding', 'medicacion', []],
    ['the accented word', 'medicación', ['Medicación crónica']],
    ['nothing kept: no groups', 'zzz', []],
  ])('filters the titles with %s', (_case, text, titles) => {
    const groups = groupByCategory(
      payload(
        [],
        [
          document('Formulario', category(1, 'A')),
          document('Medicación crónica', category(2, 'B')),
          document('Reformas', category(2, 'B')),
        ],
      ).documentos,
    );
    // Titles are flattened in group order, so "Formulario" of category 1 precedes the matches of
    // category 2.
    expect(filterGroups(groups, text).flatMap((g) => g.documentos.map((d) => d.etiqueta))).toEqual(titles);
  });

  it('keeps the groups of the chosen section until another is chosen, and hands out copies', () => {
    provider.specialCoverages = payload(
      [],
      [document('Uno', category(1, 'A'), section(1, 'S1')), document('Dos', category(2, 'B'), section(2, 'S2'))],
    );
    provider.chooseSection({ id: 1, seccion: 'S1' });
    // The first read builds the cache from the section's documents. Emptying the returned array
    // must not reach that cache, because `listGroup` spreads it into a new array each time; the
    // next read still gives "A".
    const shown = provider.listGroup;
    shown.length = 0;
    expect(provider.listGroup.map((g) => g.categoria.categoria)).toEqual(['A']);
    // A search filters the cached groups without storing the result. That is why the empty text
    // afterwards brings "A" back, while the search word changes with each search.
    expect(provider.searchSection('zzz')).toEqual([]);
    expect(provider.searchWord).toBe('zzz');
    expect(provider.searchSection('').map((g) => g.categoria.categoria)).toEqual(['A']);
    // `listGroup` rebuilds only when its cache is empty, so choosing a section has to clear it;
    // otherwise the groups of S1 would still be shown for S2.
    provider.chooseSection({ id: 2, seccion: 'S2' });
    expect(provider.listGroup.map((g) => g.categoria.categoria)).toEqual(['B']);
    expect(provider.searchWord).toBe('');
  });

  // Each of the last two documents meets just one of the two conditions, so dropping either check
  // would let one of them through.
  it('gives my plan the documents whose section and category are both "MI PLAN"', () => {
    provider.specialCoverages = payload(
      [],
      [
        document('Cartilla', category(21, 'MI PLAN'), section(2, 'MI PLAN')),
        document('Otro', category(22, 'Otros'), section(2, 'MI PLAN')),
        document('Ajeno', category(21, 'MI PLAN'), section(3, 'Medicación')),
      ],
    );
    expect(provider.getDocumentsPlan.map((d) => d.etiqueta)).toEqual(['Cartilla']);
  });

  it('addresses a document as its folder and its name encoded as one segment', () => {
    // The name holds a space, an accent and two slashes. With the slashes turned into "%2F", the
    // ".." between them is no longer a path segment of its own and the address stays in the
    // category's folder; "ó" becomes its two UTF-8 bytes, "%C3%B3".
    const [doc] = payload(
      [],
      [document('T', category(1, 'A'), section(1, 'S'), 'Declaración jurada/../x.pdf')],
    ).documentos;
    expect(doc.pathFile).toBe('https://docs.example/a/Declaraci%C3%B3n%20jurada%2F..%2Fx.pdf');
  });

  it.each([
    ['without "documentos"', { secciones: [] }],
    ['a section name that is not text', { secciones: [{ id: 1, seccion: 2, categorias: [] }], documentos: [] }],
    [
      'a document without its category',
      { secciones: [], documentos: [{ nombre: 'a', etiqueta: 'a', seccion: section(1, 's') }] },
    ],
  ])('refuses a payload %s', (_case, map) => {
    // The call sits in an arrow function so that `expect` can catch the throw, which comes while
    // the payload is being read.
    expect(() => SpecialCoveragesModel.fromMap(map)).toThrow();
  });
});

describe('SpecialCaverageProvider.fethSpecialCaveragesData', () => {
  const { arm, requests, freshApp } = standinSuite();
  let provider: SpecialCaverageProvider;

  // The sign-in comes before the load because the request is expected to carry a Bearer token.
  beforeEach(async () => {
    await freshApp();
    await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
    provider = new SpecialCaverageProvider();
  });

  it('loads every document with the session, and replaces the last payload', async () => {
    await provider.fethSpecialCaveragesData();
    // The filter keeps other requests, such as those of the sign-in, out of the way before the
    // first match is taken.
    const [request] = (await requests()).filter((r) => r.url === '/v1/extranet/app/documentos');
    expect(request.authorization).toMatch(/^Bearer /);
    expect(provider.loading).toBe(false);
    // "celiaquía" comes last despite its "c", since lower case sorts after upper case.
    expect(provider.getSections.map((s) => s.seccion)).toEqual([
      'Discapacidad',
      'Medicación',
      'Oncología',
      'celiaquía',
    ]);
    expect(provider.getDocumentsPlan.map((d) => d.etiqueta)).toEqual([
      'Cartilla de tu plan',
      'Condiciones generales del plan',
    ]);
  });

  // `loading` is set before the request, and both its reset and the notification come after the
  // await, so a rejection skips them.
  it('fails with `loading` left set and nobody notified', async () => {
    let notified = 0;
    provider.addListener(() => notified++);
    await arm('/v1/extranet/app/documentos', 'malformed');
    await expect(provider.fethSpecialCaveragesData()).rejects.toBeInstanceOf(HttpException);
    expect(provider.loading).toBe(true);
    expect(notified).toBe(0);
  });
});
