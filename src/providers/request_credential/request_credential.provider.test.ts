// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { GeneralResponse } from '../../models/general_response.model';
import { RequestCredentialModal } from '../../models/request_credential/request_credential.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { RequestCredentialProvider } from './request_credential.provider';

const { admin, answer, arm, freshApp } = standinSuite();

let provider: RequestCredentialProvider;
let notified: number;

beforeEach(async () => {
  await freshApp();
  await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
  provider = new RequestCredentialProvider();
  notified = 0;
  provider.addListener(() => notified++);
});

describe('the validation', () => {
  it("reads the group in the server's order, and a failure keeps the last list", async () => {
    await provider.getCredentialValidator();
    expect(provider.families.map((m) => [m.nombre, m.isAvaliable])).toEqual([
      ['Carolina Inés Paz', 'Si'],
      ['Julián Ferreyra', 'Si'],
      ['Tomás Ferreyra Paz', 'No'],
    ]);
    expect(provider.families[2].mensaje?.showErrors).toBe('Ya tiene una solicitud de credencial física en curso. ');
    // One notification, not two: raising `loading` is not announced, only the end of the call is.
    expect([provider.loading, notified]).toEqual([false, 1]);

    await arm('/v1/extranet/app/credenciales/validaciones', '500');
    await expect(provider.getCredentialValidator()).rejects.toBeInstanceOf(HttpException);
    // The list is assigned only after a readable answer, so the three members remain; the failure
    // still lowers `loading` and notifies a second time.
    expect([provider.families.length, provider.loading, notified]).toEqual([3, false, 2]);
  });
});

describe('the choice and the request', () => {
  // The group must be loaded first, because `showFamilySelected` looks the chosen ids up in it and
  // skips those it cannot find.
  beforeEach(() => provider.getCredentialValidator());

  it('sends the chosen ids in the order chosen, a second tap taking a member out', async () => {
    // The choice grows to 10002, 10003, 10001; the second tap on 10003 removes it and leaves
    // 10002, 10001 in that order.
    provider.addFamily('10002');
    provider.addFamily('10003');
    provider.addFamily('10001');
    provider.addFamily('10003');
    expect(provider.showFamilySelected.map((m) => m.nombre)).toEqual(['Julián Ferreyra', 'Carolina Inés Paz']);
    await expect(provider.onSave()).resolves.toMatch(/Te enviaremos las credenciales/);
    expect(await admin('credential-requests')).toEqual([{ origen: 'M', asociados: ['10002', '10001'] }]);
  });

  // The first answer is well formed, and `onSave` itself throws the server's text. The second
  // lacks the required `message`, so it fails while being read and surfaces as an HttpException.
  it.each([
    ['"error" true', { error: true, message: 'No pudimos registrar la solicitud.' }, GeneralResponse],
    ['no message', { error: false, data: null }, HttpException],
  ])('an answer with %s is a failure', async (_case, body, type) => {
    await answer('/v1/extranet/app/credenciales/solicitudes', { body });
    provider.addFamily('10002');
    // The promise is kept so that both checks look at the same failure and only one request is
    // sent.
    const saving = provider.onSave();
    await expect(saving).rejects.toBeInstanceOf(type);
    if (type === GeneralResponse) await expect(saving).rejects.toThrow('No pudimos registrar la solicitud.');
    // The choice stays for another try.
    expect(provider.familySelected).toEqual(['10002']);
  });
});

describe('RequestCredentialModal', () => {
  it('takes the defaults for missing values and shows the birth date as dd/MM/yyyy', () => {
    const bare = RequestCredentialModal.fromMap({ afi_id: null, habilitado: 'F' });
    expect([bare.nombre, bare.parentesco, bare.birthday, bare.avaliable, bare.mensaje]).toEqual([
      '',
      '',
      '',
      false,
      null,
    ]);
    expect(RequestCredentialModal.fromMap({ fecha_nacimiento: '2012-09-30' }).birthday).toBe('30/09/2012');
  });
});
