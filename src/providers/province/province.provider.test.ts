// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../../standin/server';
import { Env } from '../../core/env';
import { Preferences } from '../../core/preferences';
import { DioClient } from '../../helpers/dio_client.helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { PROVINCE_FILTER, ProvinceProvider } from './province.provider';

let server: RunningStandin;
let provinces: ProvinceProvider;
let notified: number;

async function admin<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${server.url}__standin/${path}`, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
  return ((await response.json()) as { data: T }).data;
}

const arm = (path: string, fault: string) =>
  admin('faults', { method: 'POST', body: JSON.stringify({ path, fault, times: 1 }) });
const urls = async () => (await admin<{ url: string }[]>('requests')).map((request) => request.url);

beforeAll(async () => {
  server = await startStandin({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await admin('reset', { method: 'POST' });
  resetPlatform();
  setPlatform(createFakePlatform());
  Env.load({ API_URL: server.url, REQUEST_TIMEOUT_SECONDS: '2' });
  Preferences.resetForTests();
  await Preferences.init();
  DioClient.resetForTests();
  provinces = new ProvinceProvider();
  notified = 0;
  provinces.addListener(() => notified++);
});

describe('ProvinceProvider.getProvince', () => {
  it.each([
    ['no filter', undefined, '/v1/app/public/provincias?pageSize=0&'],
    ['the empty filter', '', '/v1/app/public/provincias?pageSize=0&'],
    ['the care centres', PROVINCE_FILTER.careCenters, '/v1/app/public/provincias?pageSize=0&filter=cda&'],
    ['the directory', PROVINCE_FILTER.directory, '/v1/app/public/provincias?pageSize=0&filter=prestador&'],
    ['an encoded filter', 'a&b c', '/v1/app/public/provincias?pageSize=0&filter=a%26b%20c&'],
  ])('asks with %s', async (_case, filter, url) => {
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
    expect(provinces.provinces).toBe(before);
    expect(notified).toBe(0);
  });

  it('keeps the answer of the load started last, whichever ends first', async () => {
    await arm('/v1/app/public/provincias', 'slow:300');
    const slow = provinces.getProvince();
    await provinces.getProvince({ filter: 'cda' });
    const latest = provinces.provinces;
    await slow;
    expect(provinces.provinces).toBe(latest);
    expect(notified).toBe(1);
  });
});

describe('ProvinceProvider.searchProvince', () => {
  it('finds a loaded province by code and fails on an unknown one', async () => {
    await provinces.getProvince();
    expect(provinces.searchProvince('6').nombre).toBe('Córdoba');
    expect(() => provinces.searchProvince('99')).toThrow(RangeError);
  });
});
