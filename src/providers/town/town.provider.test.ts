// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { INVALID_SEGMENT } from '../../core/base_provider';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { standinSuite } from '../../test/standin_harness';
import { TOWN_FILTER, TownProvider } from './town.provider';

/**
 * Both are assigned again before each test, so no list, load counter or notification count carries
 * over.
 */
let towns: TownProvider;
let notified: number;

const { arm, urls, freshApp } = standinSuite();

/**
 * Reads `towns` at the time of the call, so it follows both a new provider and a replaced list.
 */
const names = () => towns.towns.map((town) => town.nombre);

beforeEach(async () => {
  await freshApp();
  towns = new TownProvider();
  notified = 0;
  towns.addListener(() => notified++);
});

describe('TownProvider.getTown', () => {
  // An empty filter adds no parameter, so the own-town case asks for the same address as no filter
  // at all. The code is encoded as one path segment: in "1/../2?a" the slashes and the question
  // mark lose their meaning.
  it.each([
    ['no filter', '6', undefined, '/v1/app/public/localidades/6?pageSize=0&pageSize=0&'],
    [
      'the directory',
      '6',
      TOWN_FILTER.directory,
      '/v1/app/public/localidades/6?pageSize=0&pageSize=0&filter=prestador&',
    ],
    ['the referral', '1', TOWN_FILTER.referral, '/v1/app/public/localidades/1?pageSize=0&pageSize=0&filter=cda&'],
    ['the own town', '1', TOWN_FILTER.directoryOwnTown, '/v1/app/public/localidades/1?pageSize=0&pageSize=0&'],
    [
      'a code kept in one segment',
      '1/../2?a',
      undefined,
      '/v1/app/public/localidades/1%2F..%2F2%3Fa?pageSize=0&pageSize=0&',
    ],
    ['an encoded filter', '1', 'x y&', '/v1/app/public/localidades/1?pageSize=0&pageSize=0&filter=x%20y%26&'],
  ])('asks with %s', async (_case, code, filter, url) => {
    // Only the address matters here, so a failed answer, possible for made-up codes, is swallowed.
    await towns.getTown(code, filter === undefined ? undefined : { filter }).catch(() => undefined);
    expect(await urls()).toEqual([url]);
  });

  // Encoding leaves dots alone: "localidades/.." would ask for "v1/app/public/".
  it.each(['..', '.', ''])('refuses the code "%s" before any request', async (code) => {
    // The segment check runs while the path is being built, before `get` is called. Since
    // `getTown` is async, the caller sees a rejected promise rather than a synchronous throw.
    await expect(towns.getTown(code)).rejects.toEqual(new HttpException(INVALID_SEGMENT));
    expect(await urls()).toEqual([]);
  });

  it('replaces the list with the towns the filter keeps, and notifies', async () => {
    await towns.getTown('2');
    expect(names()).toEqual(expect.arrayContaining(['La Plata', 'Mar del Plata', 'Martínez']));
    // The unfiltered list also held "Martínez"; its absence now shows that the second load
    // replaced the list instead of adding to it.
    await towns.getTown('2', { filter: TOWN_FILTER.careCenters });
    expect(names()).toEqual(['La Plata', 'Mar del Plata']);
    expect(notified).toBe(2);
  });

  it.each([
    ['a bad status', '500', HttpException],
    ['a lost connection', 'drop', NoInternetException],
  ])('maps %s and keeps the list without notifying', async (_case, fault, type) => {
    // A good load first gives a list to lose. The later check is on identity, so even an equal
    // copy would fail it.
    await towns.getTown('6');
    const before = towns.towns;
    notified = 0;
    await arm('/v1/app/public/localidades/6', fault);
    await expect(towns.getTown('6')).rejects.toBeInstanceOf(type);
    expect(towns.towns).toBe(before);
    expect(notified).toBe(0);
  });

  it('shows the towns of the province asked last, even when an earlier answer arrives later', async () => {
    // The first call is left unawaited so that both are in flight. It takes load number 1 and
    // Mendoza takes 2; when the slow answer arrives, 1 no longer matches the counter, so it
    // neither replaces the list nor notifies.
    await arm('/v1/app/public/localidades/21', 'slow:300');
    const santaFe = towns.getTown('21', { filter: TOWN_FILTER.directory });
    await towns.getTown('13', { filter: TOWN_FILTER.careCenters });
    await santaFe;
    expect(names()).toEqual(['Mendoza']);
    expect(notified).toBe(1);
  });
});

describe('TownProvider.searchTown', () => {
  it('finds a town by its id written as text or as a number', async () => {
    await towns.getTown('1');
    // The server sends this id as a number; the member record keeps it as text.
    expect(towns.towns.find((town) => town.nombre === 'Caballito')?.id).toBe(1405);
    // Ids are compared as text on both sides, so "1405" and 1405 find the same town.
    expect(towns.searchTown('1405').nombre).toBe('Caballito');
    expect(towns.searchTown(1405).nombre).toBe('Caballito');
    expect(() => towns.searchTown('9999')).toThrow(RangeError);
  });

  it('finds a town whose id comes as text', async () => {
    await towns.getTown('15');
    expect(towns.searchTown(8300).nombre).toBe('Neuquén');
  });
});

describe('TownProvider.safeTown', () => {
  it('stores the town and notifies', async () => {
    await towns.getTown('1');
    // The load has already notified once; resetting the count leaves only the notification of
    // `rememberTown`.
    notified = 0;
    towns.rememberTown(towns.searchTown('1425'));
    expect(towns.safeTown?.nombre).toBe('Palermo');
    expect(notified).toBe(1);
  });
});
