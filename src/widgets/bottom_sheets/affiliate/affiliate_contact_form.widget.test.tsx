/*
 * Tests the contact form's rule on its own, then the whole sheet opened over a page that shows the
 * member's data. Each test starts with a fresh app, a signed-in member and a loaded record. The
 * same `registry` serves the rendered app and the test, so the sheet, the page beneath and the
 * assertions read one `AffiliateProvider`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppNavigator, MyApp } from '../../../app/my_app';
import { ProviderRegistry, useProvider } from '../../../app/provider_registry';
import { Loader } from '../../../core/loader';
import type { Navigator } from '../../../core/navigator';
import { AffiliateBottomSheet } from '../../../bottom_sheets/affiliate/affiliate.bottom_sheet';
import { AffiliateProvider } from '../../../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { CONTACT_SAVE_FAILED } from '../../../providers/affiliate/contact_flows';
import { AppRoutes } from '../../../routes/routes';
import { standinSuite } from '../../../test/standin_harness';
import { contactFormValid } from './affiliate_contact_form.widget';

const { arm, freshApp } = standinSuite();

let registry: ProviderRegistry;
let navigator: Navigator;

/** A step that shows the member's contact data, as the wizards' summaries do. */
function ShownContact() {
  // Reads through `useProvider`, so a record reloaded after a save shows here without reopening
  // the page.
  const { affiliate } = useProvider(AffiliateProvider);
  return <p data-testid="shown">{`${affiliate?.celulares ?? ''} ${affiliate?.email ?? ''}`}</p>;
}

beforeEach(async () => {
  await freshApp();
  registry = new ProviderRegistry();
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
  // The record must be held before the sheet opens, because the form copies it once at that moment
  // and fills its fields from the copy.
  await registry.get(AffiliateProvider).getAffiliate();
  navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: 'test/summary' }] }, new Loader(), {
    ...AppRoutes.routes,
    'test/summary': ShownContact,
  });
  render(<MyApp registry={registry} navigator={navigator} loader={new Loader()} />);
  await act(async () => {});
});

async function open() {
  // The promise is dropped: awaiting it inside `act` could wait for the sheet to close. The title
  // appearing is the sign that it is open.
  await act(async () => void AffiliateBottomSheet.openContactFormBottomSheet({ navigator }));
  await screen.findByText('Editar datos de contacto');
}

const mobileField = () => screen.getByLabelText('Nº de celular');
const emailField = () => screen.getByLabelText('Email');
/**
 * `getByRole` throws when the button is absent, so tests that expect it gone use `queryByRole`
 * instead.
 */
const save = () => screen.getByRole('button', { name: 'Guardar' });

async function type(field: HTMLElement, text: string) {
  const user = userEvent.setup();
  // Clears first, because typing would otherwise add to the value already there.
  await user.clear(field);
  if (text !== '') await user.type(field, text);
  // Tapping the sheet's text lets the keyboard go, which brings the buttons back.
  fireEvent.pointerDown(screen.getByText(/Te contactaremos/));
  // Leaves the field with no next focus target, so the form's blur handler ends its typing state
  // and renders the buttons again.
  act(() => (field as HTMLInputElement).blur());
}

describe('contactFormValid', () => {
  // Only the first pair passes. The others each break one thing: a mobile starting with 15, one
  // starting with 0, one of nine digits, an e-mail domain without a dot, and an empty e-mail.
  it.each([
    ['1155550000', 'ana@correo.example', true],
    ['1555550000', 'ana@correo.example', false],
    ['0115555000', 'ana@correo.example', false],
    ['115555000', 'ana@correo.example', false],
    ['1155550000', 'ana@correo', false],
    ['1155550000', '', false],
  ])('mobile %s and e-mail "%s": %s', (mobile, email, valid) => {
    expect(contactFormValid(mobile, email)).toBe(valid);
  });
});

describe('the contact-data sheet', () => {
  it('opens with the record held and keeps "Guardar" off while a value fails its check', async () => {
    await open();
    const record = registry.get(AffiliateProvider).affiliate!;
    expect(mobileField()).toHaveValue(record.celulares);
    expect(emailField()).toHaveValue(record.email);
    // The record's "11 5555-0101" is not ten digits: the member must correct it first.
    expect(save()).toBeDisabled();
    await type(mobileField(), '1155550101');
    expect(save()).toBeEnabled();

    await type(mobileField(), '15a5555-0000');
    // Only digits, ten at most.
    expect(mobileField()).toHaveValue('1555550000');
    // Dropping the "a" and the dash left exactly ten digits, but a number starting with 15 is
    // still refused. Length alone is not enough.
    expect(save()).toBeDisabled();
    await type(mobileField(), '1155550000');
    await type(emailField(), 'no-es-un-email');
    expect(save()).toBeDisabled();
    // The message shows without any attempt to save, since the fields validate on every change.
    expect(screen.getByText('El email ingresado no es válido.')).toBeTruthy();
  });

  it('hides its buttons while a field has the keyboard', async () => {
    await open();
    act(() => mobileField().focus());
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    act(() => mobileField().blur());
    expect(save()).toBeTruthy();
  });

  it('saves, closes and the step beneath shows the reloaded values', async () => {
    await open();
    await type(mobileField(), '1144443333');
    await type(emailField(), 'caro.nueva@correo.example');
    fireEvent.click(save());
    // The success snackbar is raised before the sheet closes, so once the title is gone the checks
    // that follow need no waiting of their own.
    await waitFor(() => expect(screen.queryByText('Editar datos de contacto')).toBeNull());
    expect(screen.getByText('Tus datos han sido actualizados.')).toBeTruthy();
    expect(screen.getByTestId('shown')).toHaveTextContent('1144443333 caro.nueva@correo.example');
  });

  it('on a failed update closes with the error snackbar and the old values stay', async () => {
    await open();
    // Taken before any typing, to prove later that the failed save left the held record as it was.
    const shown = screen.getByTestId('shown').textContent;
    await type(mobileField(), '1144443333');
    // Armed only now, after the setup has loaded the record, so the failure hits the save and not
    // the sign-in or the first load.
    await arm('/v1/app/afiliado', '500');
    fireEvent.click(save());
    await waitFor(() => expect(screen.queryByText('Editar datos de contacto')).toBeNull());
    expect(screen.getByText(CONTACT_SAVE_FAILED)).toBeTruthy();
    expect(screen.getByTestId('shown').textContent).toBe(shown);
  });
});
