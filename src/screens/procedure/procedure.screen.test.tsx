/*
 * Tests the "Trámites" tab through the whole mounted shell instead of the screen alone, so
 * navigation and providers take part. A helper starts a session, replaces the procedure fetch with
 * a given list, sets the credential and clicks through to the tab; each test then reads the
 * rendered text or the shell's routes. Routes are stubbed before each test and restored after it,
 * along with the shell's singletons, so no state passes from one test to the next.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcedureModel } from '../../models/procedure/procedure.model';
import { CredentialProvider } from '../../providers/credential/credential.provider';
import { ProcedureProvider } from '../../providers/procedure/procedure.provider';
import { credentialOf } from '../../widgets/screens/credential/credential_fixture.test_helper';
import { flush, mountShell, resetShellSingletons, storedSession, stubRoutes } from '../shell_harness.test_helper';

/**
 * Does nothing until the first `beforeEach` replaces it with the function that undoes that test's
 * stubs.
 */
let restoreRoutes = () => {};
beforeEach(() => {
  restoreRoutes = stubRoutes(['/auth/login', '/help/credential', 'procedure/menu']);
});
afterEach(() => {
  restoreRoutes();
  resetShellSingletons();
});

/**
 * Builds a procedure through the same JSON parsing the model offers, varying only number and
 * state. `procedure(1, 'Proceso')` gets the case number '00001', which is the text `item` looks
 * for.
 */
const procedure = (n: number, estado: string) =>
  ProcedureModel.fromJson({
    caso_id: n,
    sf_id: `SF${n}`,
    origen: 'M',
    tipo_id: 'APREVIA',
    tipo_descripcion: 'Autorización previa',
    codigo_afi: '123456/01',
    nro_caso_sf: `0000${n}`,
    estado_sf: estado,
    fecha_alta: '05/11/2024',
    nombre_apellido: 'Ferreyra Julián',
  });

/** The shell on "Trámites" for a session whose list and credential the test gives. */
async function procedureTab({
  session = storedSession(),
  list = [procedure(1, 'Proceso')],
  members = 2,
}: {
  session?: ReturnType<typeof storedSession>;
  list?: ProcedureModel[];
  members?: number;
} = {}) {
  const shell = await mountShell({
    session,
    // Runs with the shell's registry, so the credential and the fetch are in place before the tab
    // is opened. `members` sets the size of the credential's group, on which showing the owner's
    // name depends.
    arrange: ({ registry }) => {
      vi.spyOn(registry.get(CredentialProvider), 'getCredentialTime').mockResolvedValue(null);
      registry.get(CredentialProvider).credential = credentialOf({}, members);
      // A regular function and not an arrow, because it needs the provider as `this`: it has to
      // store the list there and notify, as the screen learns of the data through its listeners.
      vi.mocked(registry.get(ProcedureProvider).getProcedures).mockImplementation(async function (
        this: ProcedureProvider,
      ) {
        this.data = list;
        this.notifyListeners();
      });
    },
  });
  // The home screen must be present before the navigation button is clicked, and the flush at the
  // end lets pending promises settle before a test looks at the list.
  await screen.findByTestId('home-screen', {}, { timeout: 5000 });
  fireEvent.click(document.querySelector('nav[aria-label="Secciones"] button[aria-label="Trámites"]') as Element);
  await screen.findByTestId('procedure-screen', {}, { timeout: 5000 });
  await flush();
  return shell;
}

/**
 * Climbs from the case number to its list item, so that checks for a state or a name are confined
 * to one procedure.
 */
const item = (number: string) => screen.getByText(`Caso N° ${number}`).closest('[role="listitem"]') as HTMLElement;

describe('the procedures tab', () => {
  // One procedure per group: 'Proceso' appears as "En curso" in the first tab, 'Finalizado' only
  // after switching to "Concluidos", and 'Observado' in neither, hence the check for it on both
  // sides of the click.
  it('lists what is under way as active and the rest of the five states as concluded', async () => {
    await procedureTab({ list: [procedure(1, 'Proceso'), procedure(2, 'Observado'), procedure(3, 'Finalizado')] });
    expect(within(item('00001')).getByText('En curso')).toBeInTheDocument();
    // A state outside the five is in no tab.
    expect(screen.queryByText('Caso N° 00002')).toBeNull();
    expect(screen.queryByText('Caso N° 00003')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Concluidos' }));
    expect(
      screen.getByText('Estos son los trámites finalizados y anulados en los últimos 3 meses.'),
    ).toBeInTheDocument();
    expect(within(item('00003')).getByText('Finalizado')).toBeInTheDocument();
    expect(screen.queryByText('Caso N° 00002')).toBeNull();
  });

  it('shows the empty state of a tab with nothing in it', async () => {
    // 'Anulado' counts as concluded, so a list with one item still leaves the active tab, the one
    // open at the start, empty.
    await procedureTab({ list: [procedure(3, 'Anulado')] });
    expect(screen.getByText('Cuando tengas trámites activos desde acá podrás ver su estado.')).toBeInTheDocument();
  });

  // The name appears only for a holder with more than one person on the credential. The second and
  // third rows each change one condition, the group size or the role, and either is enough to hide
  // it.
  it.each([
    ['a holder with a family credential', storedSession(), 2, true],
    ['a holder alone on the credential', storedSession(), 1, false],
    ['a family member', storedSession({ roleTag: 'afi_fam' }), 2, false],
  ])('shows whose procedure it is to %s: %s', async (_who, session, members, shown) => {
    await procedureTab({ session, members });
    expect(within(item('00001')).queryByText('Ferreyra Julián') !== null).toBe(shown);
  });

  it.each([
    ['active', 'A', true],
    ['not active', 'B', false],
  ])('"Nuevo Trámite" opens the menu only with %s coverage', async (_coverage, estado, enabled) => {
    const shell = await procedureTab({ session: storedSession({ estado }) });
    const button = screen.getByRole('button', { name: 'Nuevo Trámite' });
    // Accepts the native attribute or its ARIA form, so the test does not depend on how the button
    // widget marks itself disabled.
    expect(button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true').toBe(!enabled);
    // Clicked in both cases: with coverage 'B' the point is that the press leaves 'procedure/menu'
    // out of the routes.
    fireEvent.click(button);
    await flush();
    expect(shell.routes().includes('procedure/menu')).toBe(enabled);
  });
});
