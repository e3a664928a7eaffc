// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { standinSuite } from '../../test/standin_harness';
import { PROVINCE_FILTER, ProvinceProvider } from './province.provider';

let provinces: ProvinceProvider;
/**
 * Counts the notifications of the current provider; tests set it back to zero when an earlier load
 * should not count.
 */
let notified: number;

const { arm, urls, freshApp } = standinSuite();

// The provider is new for each test, so its list and its listener do not carry over.
beforeEach(async () => {
  await freshApp();
  provinces = new ProvinceProvider();
  notified = 0;
  provinces.addListener(() => notified++);
});

describe('ProvinceProvider.getProvince', () => {
  // An empty filter must give the same URL as none. The last row shows the encoding: in `a&b c`
  // the ampersand becomes %26 and the space %20, so the value cannot split into two parameters.
  it.each([
    ['no filter', undefined, '/v1/app/public/provincias?pageSize=0&'],
    ['the empty filter', '', '/v1/app/public/provincias?pageSize=0&'],
    ['the care centres', PROVINCE_FILTER.careCenters, '/v1/app/public/provincias?pageSize=0&filter=cda&'],
    ['the directory', PROVINCE_FILTER.directory, '/v1/app/public/provincias?pageSize=0&filter=prestador&'],
    ['an encoded filter', 'a&b c', '/v1/app/public/provincias?pageSize=0&filter=a%26b%20c&'],
  ])('asks with %s', async (_case, filter, url) => {
    // Only the URL matters here, so a load that fails, for instance over an unusual filter, is
    // ignored.
    await provinces.getProvince(filter === undefined ? undefined : { filter }).catch(() => undefined);
    expect(await urls()).toEqual([url]);
  });

  it('replaces the list with what the filter keeps, and notifies', async () => {
    await provinces.getProvince();
    const all = provinces.provinces.map((province) => province.nombre);
    expect(all).toEqual(expect.arrayContaining(['Buenos Aires', 'Ciudad Autónoma de Buenos Aires', 'Córdoba']));
    await provinces.getProvince({ filter: PROVINCE_FILTER.careCenters });
    const withCentres = provinces.provinces.map((province) => province.nombre);
    expect(withCentres.length).toBeGreaterThan(0);
    expect(withCentres.length).toBeLessThan(all.length);
    expect(notified).toBe(2);
  });

  // A first load that succeeds gives the provider a list to lose. The fault is armed after it, and
  // the counter reset, so the failing load alone is measured.
  it.each([
    ['a bad status', '500', HttpException],
    ['a lost connection', 'drop', NoInternetException],
    ['an answer that is not JSON', 'malformed', HttpException],
  ])('maps %s and keeps the list without notifying', async (_case, fault, type) => {
    await provinces.getProvince();
    const before = provinces.provinces;
    notified = 0;
    await arm('/v1/app/public/provincias', fault);
    await expect(provinces.getProvince()).rejects.toBeInstanceOf(type);
    // Compares identity, not contents: a failed load must leave the very same array in place.
    expect(provinces.provinces).toBe(before);
    expect(notified).toBe(0);
  });

  it('keeps the answer of the load started last, whichever ends first', async () => {
    await arm('/v1/app/public/provincias', 'slow:300');
    // Deliberately not awaited, so the second load starts while this one is pending and finishes
    // before it.
    const slow = provinces.getProvince();
    await provinces.getProvince({ filter: 'cda' });
    const latest = provinces.provinces;
    await slow;
    expect(provinces.provinces).toBe(latest);
    // The late answer is dropped without a notification, leaving the one from the second load.
    expect(notified).toBe(1);
  });
});

describe('ProvinceProvider.searchProvince', () => {
  it('finds a loaded province by code and fails on an unknown one', async () => {
    await provinces.getProvince();
    expect(provinces.searchProvince('6').nombre).toBe('Córdoba');
    // The lookup is synchronous and throws instead of returning undefined, hence the wrapping
    // function.
    expect(() => provinces.searchProvince('99')).toThrow(RangeError);
  });
});
