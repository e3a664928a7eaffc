// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpException } from '../../models/exceptions/http_exception.model';
import type { FakePlatform } from '../../platform/fakes';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { PrescriptionProvider } from './prescription.provider';

const { answer, arm, freshApp } = standinSuite();

let fake: FakePlatform;
let provider: PrescriptionProvider;
/**
 * Counts only what the provider under test announces, since its listener is added after sign-in
 * and construction.
 */
let notified: number;

beforeEach(async () => {
  fake = await freshApp();
  await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
  provider = new PrescriptionProvider();
  notified = 0;
  provider.addListener(() => notified++);
});

describe('the list', () => {
  it("keeps the group's prescriptions but those with an empty key, and filters them by member code", async () => {
    await provider.getPrescriptions();
    expect(provider.prescriptions.map((p) => p.emId)).toEqual(['9001', '9002', '9003']);
    provider.prescriptionsFamily('123456/01');
    expect(provider.prescriptionsFiltered.map((p) => p.temCodigo)).toEqual(['HIPERTENSION', 'ASMA']);
    // One notification comes from the load's `finally`, the other from `prescriptionsFamily`.
    expect(notified).toBe(2);
  });

  // The filter drops only `emId === ''`, so "A", which has no `em_id` at all, passes while the
  // entry with an empty one goes.
  it('keeps a prescription without a key at all', async () => {
    await answer('/v1/app/salud/coberturas-especiales', {
      body: {
        data: [
          { afi_cod: '123456/00', tem_codigo: 'A' },
          { afi_cod: '123456/00', em_id: '' },
        ],
      },
    });
    await provider.getPrescriptions();
    expect(provider.prescriptions.map((p) => p.temCodigo)).toEqual(['A']);
  });

  // The list is assigned only after the request succeeds, so a failure leaves the three loaded
  // before; the `finally` still notifies, giving 1 + 1 = 2.
  it('notifies and throws a failed load as the Spanish failure, keeping what it had', async () => {
    await provider.getPrescriptions();
    await arm('/v1/app/salud/coberturas-especiales', '500');
    await expect(provider.getPrescriptions()).rejects.toBeInstanceOf(HttpException);
    expect([provider.prescriptions.length, notified]).toEqual([3, 2]);
  });
});

describe('the detail', () => {
  it('loads the dates of one prescription', async () => {
    // Left unawaited so the flag can be read while the request is still in flight.
    const loading = provider.getPrescriptionDetail('9002');
    expect(provider.detailLoaded).toBe(false);
    await loading;
    expect(provider.detailLoaded).toBe(true);
    expect(provider.prescriptionDetail?.isCaduced()).toBe(true);
  });

  // An empty list answers with a good status, but the `read` callback throws on it, so it must end
  // like a server failure: `detailLoaded` stays false and the `finally` notifies once.
  it.each([
    ['an empty list', { body: { data: [] } }],
    ['a server failure', { status: 500, body: { data: { message: 'x' } } }],
  ])('fails on %s and stays unloaded', async (_case, served) => {
    await answer('/v1/app/salud/coberturas-especiales/9002/detalle', served);
    await expect(provider.getPrescriptionDetail('9002')).rejects.toBeInstanceOf(HttpException);
    expect([provider.detailLoaded, notified]).toEqual([false, 1]);
  });
});

describe('the PDF', () => {
  it('writes the decoded PDF as "<milliseconds>.pdf" and removes the one written before', async () => {
    const first = await provider.getPrescriptionPdf('9001');
    expect(first.name).toMatch(/^\d{13}\.pdf$/);
    expect(first.mimeType).toBe('application/pdf');
    const bytes = fake.files.files.get(first.path);
    expect(new TextDecoder().decode(bytes?.slice(0, 5))).toBe('%PDF-');

    const second = await provider.getPrescriptionPdf('9001');
    // The new file is written before the previous one is removed, so exactly one path is left
    // after each call.
    expect([...fake.files.files.keys()]).toEqual([second.path]);

    // `resetMemberData` does not wait for the removal it starts, so the empty folder has to be
    // polled for.
    provider.resetMemberData();
    await expect.poll(() => fake.files.files.size).toBe(0);
  });

  // Each of these answers must be rejected before `writeAppFile` is reached. A missing `base64` is
  // read as the empty text, which fails the same comma check as "JVBERi0x".
  it.each([
    ['no base64', { data: {} }],
    ['a text without a comma', { data: { base64: 'JVBERi0x' } }],
    ['no data', { message: 'x' }],
  ])('fails on an answer with %s and writes nothing', async (_case, body) => {
    await answer('/v1/salud/recetas/9001/pdf', { body });
    await expect(provider.getPrescriptionPdf('9001')).rejects.toBeInstanceOf(HttpException);
    expect(fake.files.files.size).toBe(0);
  });

  // Writing happens outside the answer's checks, so the file system's own error reaches the caller
  // unchanged instead of as an `HttpException`.
  it('fails when the file cannot be written', async () => {
    fake.files.failWrite = true;
    await expect(provider.getPrescriptionPdf('9001')).rejects.toThrow('No space left on device');
  });
});
