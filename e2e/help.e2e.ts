import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test, type Standin } from './fixtures';
import { watchSecrets } from './secrets';
import { sheetInPlace } from './sheets';
import { signInFromHome } from './sign_in';
import { tabButton } from './tabs';

/**
 * Both documents sign in with the same password. Carolina may write consults and refer friends;
 * Roberto's coverage is not active, so the same screens refuse him.
 */
const CAROLINA = '28456789';
const ROBERTO = '20333444';
const PASSWORD = 'Quenmar2024';

interface RecordedRequest {
  method: string;
  url: string;
  body: unknown;
}

interface HelpRecords {
  faqReports: number[];
  consults: { memberId: string | null; body: Record<string, string> }[];
  referrals: Record<string, string>[];
}

/**
 * Keeps the app's API calls: "/v1/app/user" passes, while "/assets/x.js" and the "/__standin/"
 * reads made by the tests do not. Preflight OPTIONS requests are dropped too, so one call counts
 * once.
 */
async function requests(request: APIRequestContext, standin: Standin): Promise<RecordedRequest[]> {
  const answer = await request.get(`${standin.url}__standin/requests`);
  return ((await answer.json()) as { data: RecordedRequest[] }).data.filter(
    (entry) => entry.method !== 'OPTIONS' && /^\/v\d\//.test(entry.url),
  );
}

/**
 * Returns a snapshot, not a live view: a caller that acts again has to read again to see the new
 * records.
 */
async function helpRecords(request: APIRequestContext, standin: Standin): Promise<HelpRecords> {
  const answer = await request.get(`${standin.url}__standin/help`);
  return ((await answer.json()) as { data: HelpRecords }).data;
}

/** From the home: "Más", then "Información Útil". */
async function openHub(page: Page): Promise<void> {
  await tabButton(page, 'Más').click();
  await page.getByText('Información Útil', { exact: true }).click();
  // Waiting for the hub here lets callers tap an entry at once, without racing the page change.
  await expect(page.getByTestId('help-screen')).toBeVisible();
}

/** A screenshot once the page's transitions (a page arriving, a panel opening) have ended. */
async function settledShot(page: Page, name: string): Promise<void> {
  await sheetInPlace(page);
  await shot(page, name);
}

/**
 * Loads the app afresh and waits for the greeting, so whatever the caller does next happens with
 * the session in place. The device counts as a returning one by default, hence no onboarding to
 * pass first.
 */
async function signIn(page: Page, document: string): Promise<void> {
  await page.goto('/');
  await signInFromHome(page, document, PASSWORD);
  await expect(page.getByText(/¡Hola,/)).toBeVisible();
}

test.describe('visitor', () => {
  // The search is shown to be local by counting API requests before the typing and after the
  // results: the two counts must be equal.
  test('searches the FAQ locally, sees grouped and highlighted results, and one report per opened question', async ({
    page,
    request,
    standin,
  }) => {
    await page.goto('/');
    await openHub(page);
    await settledShot(page, 'help-hub');
    await page.getByText('Preguntas frecuentes', { exact: true }).click();
    const faq = page.getByTestId('faq-screen');
    await expect(faq.getByText('Otras consultas')).toBeVisible();
    await settledShot(page, 'faq-topics');

    // The field on the topics screen acts as a way in: clicking it opens the search screen, which
    // has a field with the same label. The locators are therefore scoped to their screen.
    await faq.getByLabel('¿Qué necesitás?').click();
    const search = page.getByTestId('faq-search-screen');
    await expect(search.getByText('Lo más buscado')).toBeVisible();
    await expect(search.locator('.faq-panel')).toHaveCount(3);
    // Taken once the suggested questions are on screen, so the loads that fill the search screen
    // fall before the baseline and not into the comparison.
    const before = (await requests(request, standin)).length;

    // Types key by key, unlike fill, so a search that called the server on each of the twelve
    // letters would raise the request count.
    await search.getByLabel('¿Qué necesitás?').pressSequentially('autorización');
    // Grouped by topic, in the order of each topic's first match in the server's list.
    await expect(search.locator('.faq-group__label')).toHaveText(['Autorizaciones', 'Internación', 'Trámites']);
    // Several matches are marked, and a text assertion on more than one element fails, hence the
    // first. The mark holds the matched part of the question, not the whole of it.
    await expect(search.locator('mark').first()).toHaveText('autorización');
    // Upper case matches too.
    await expect(search.getByRole('button', { name: /AUTORIZACIÓN DE PRÓTESIS/ })).toBeVisible();
    // A click near the left edge takes the focus off the search field before the picture is taken.
    await page.locator('body').click({ position: { x: 5, y: 300 } });
    await settledShot(page, 'faq-search-results');
    expect((await requests(request, standin)).length).toBe(before);

    // The locator is resolved anew at each use, so it still finds the button after the click has
    // changed its expanded state.
    const question = search.getByRole('button', { name: '¿Cuánto tarda una autorización?' });
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect(search.getByText('Hasta 72 horas hábiles desde que la recibimos.')).toBeVisible();
    await settledShot(page, 'faq-open-question');
    // Polled because the page gives no sign of when the report arrives. An empty list is read
    // again until it becomes [111]; two reports of the question would read [111, 111] and not
    // match.
    await expect.poll(async () => (await helpRecords(request, standin)).faqReports).toEqual([111]);

    // A text without its accent matches nothing.
    await search.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await search.getByLabel('¿Qué necesitás?').fill('autorizacion');
    await expect(search.getByText('No tenemos sugerencias con esas palabras.')).toBeVisible();
  });

  // The topic starts with nine panels and "familiar" leaves one. The first count matters: without
  // it, a list that had not finished loading could pass for a filtered one.
  test("a topic's questions filter within the topic", async ({ page }) => {
    await page.goto('/');
    await openHub(page);
    await page.getByText('Preguntas frecuentes', { exact: true }).click();
    await page.getByTestId('faq-screen').getByText('Autorizaciones').click();
    const topic = page.getByTestId('faq-type-screen');
    await expect(topic.getByRole('heading', { name: 'Autorizaciones' })).toBeVisible();
    await expect(topic.locator('.faq-panel')).toHaveCount(9);
    await topic.getByLabel('Filtrá dentro de este tema').fill('familiar');
    await expect(topic.locator('.faq-panel')).toHaveCount(1);
    await settledShot(page, 'faq-topic');
  });

  test('a failed FAQ load offers "Reintentar", which returns to the hub', async ({ page, standin }) => {
    await standin.armFault({ path: '/v1/app/public/preguntas-frecuentes/tipos', fault: '500', times: 1 });
    await page.goto('/');
    await openHub(page);
    await page.getByText('Preguntas frecuentes', { exact: true }).click();
    await expect(page.getByText('¡Algo salió mal!')).toBeVisible();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByTestId('help-screen')).toBeVisible();
    // The count of zero means the failed screen has left the page altogether, not that it is
    // hidden behind the hub.
    await expect(page.getByTestId('faq-screen')).toHaveCount(0);
  });

  // For a visitor the first two entries lead to the sign-in, while the member test below opens the
  // same entries directly.
  test('"Asistencia al viajero" and "Coberturas especiales" open the sign-in; the plans open their sheets', async ({
    page,
  }) => {
    await page.goto('/');
    await openHub(page);
    for (const entry of ['Asistencia al viajero', 'Coberturas especiales']) {
      await page.getByText(entry, { exact: true }).click();
      await expect(page.getByLabel('Ingresá tu DNI, email o Nº de asociado')).toBeVisible();
      // Going back returns to the hub, from which the next entry of the loop is tapped.
      await page.goBack();
      await expect(page.getByTestId('help-screen')).toBeVisible();
    }
    await page.getByText('Planes para salud', { exact: true }).click();
    await expect(page.getByTestId('plan-screen').getByRole('button')).toHaveCount(4);
    await settledShot(page, 'plans');
    await page.getByRole('button', { name: 'Plan Tandrix' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Solidez y confort en una amplia gama de servicios y prestaciones.')).toBeVisible();
    await settledShot(page, 'plan-sheet');
    // Checked after the sheet's text is visible; on a sheet still empty, a count of zero would
    // pass without proving anything.
    await expect(sheet.getByText('QM300')).toHaveCount(0);
  });

  // Fills the form step by step to show what unlocks what: the document number waits for a type,
  // and "Enviar" waits for the number, the last field filled.
  test('sends one consult with the visitor form', async ({ page, request, standin }) => {
    await page.goto('/');
    await openHub(page);
    await page.getByText('Contacto', { exact: true }).click();
    const contact = page.getByTestId('contact-screen');
    await expect(contact.getByText('0810-555-QUEN')).toBeVisible();
    await settledShot(page, 'contact-visitor');
    await page.getByRole('button', { name: 'Escribinos tu consulta' }).click();
    const form = page.getByTestId('contact-form-screen');
    const send = form.getByRole('button', { name: 'Enviar' });
    await form.getByLabel('Comentario').fill('¿Cómo me asocio?');
    await form.getByLabel('Nombre y apellido').fill('Marta Gómez');
    await form.getByLabel('Ingresá tu Email').fill('marta@example.com');
    await expect(form.getByLabel('Ingresá tu documento')).toBeDisabled();
    await form.getByLabel('Tipo').click();
    // The list is looked up on the whole page rather than inside the form. The option shows the
    // long name, but the field then holds the short "DNI", which is also what is posted as
    // tipo_docum.
    await page.getByRole('listbox').getByRole('option', { name: 'DNI - Documento Nacional de Identidad' }).click();
    await expect(form.getByLabel('Tipo')).toHaveValue('DNI');
    await expect(send).toBeDisabled();
    await form.getByLabel('Ingresá tu documento').fill('30555666');
    await expect(send).toBeEnabled();
    await settledShot(page, 'contact-form-visitor');
    // A double click stands for an impatient user: the second press must not send a second
    // consult.
    await send.dblclick();
    await expect(page.getByText('Recibimos tu consulta')).toBeVisible();
    const { consults } = await helpRecords(request, standin);
    // An exact comparison of the whole list, so a repeated consult or an extra field in the body
    // fails the test. The null memberId shows that it went out without a session.
    expect(consults).toEqual([
      {
        memberId: null,
        body: {
          comentario: '¿Cómo me asocio?',
          nombre: 'Marta Gómez',
          email: 'marta@example.com',
          tipo_docum: 'DNI',
          nro_docum: '30555666',
        },
      },
    ]);
    // "Entendido" leaves the form for the first route: the tabs, on the tab the hub was opened from.
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    await expect(page.getByTestId('contact-form-screen')).toHaveCount(0);
  });
});

test.describe('member', () => {
  // Carolina gets the travel sheet where a visitor gets the sign-in. The sheet is closed before
  // the next entry is tapped, since both are reached from the hub.
  test('downloads a special-coverage document and opens the travel sheet', async ({ page }) => {
    await signIn(page, CAROLINA);
    await openHub(page);
    await page.getByText('Asistencia al viajero', { exact: true }).click();
    const travel = page.getByRole('dialog');
    await expect(travel.getByText('Gastos de hotel por convalencia')).toBeVisible();
    await settledShot(page, 'travel-sheet');
    await travel.getByRole('button', { name: 'Cerrar' }).click();

    await page.getByText('Coberturas especiales', { exact: true }).click();
    const sections = page.getByTestId('special-coverage-screen');
    // Code-unit order: upper case first, "celiaquía" after them; "MI PLAN" is never a tile.
    await expect(sections.locator('.help-card-title')).toHaveText([
      'Discapacidad',
      'Medicación',
      'Oncología',
      'celiaquía',
    ]);
    await settledShot(page, 'special-coverage-sections');
    await sections.getByText('Medicación').click();
    const section = page.getByTestId('special-coverage-type-screen');
    // Two categories share an id: one group, named after the first.
    await expect(section.locator('.faq-group__label')).toHaveText(['Formularios', 'Normativas']);
    await section.getByLabel('Filtrá dentro de esta categoría').fill('FORM');
    // The search ignores case, "FORM" finding "Form", and the mark keeps the document's own
    // spelling. Expecting a list of one also proves that there is a single highlight.
    await expect(section.locator('mark')).toHaveText(['Form']);
    await settledShot(page, 'special-coverage-search');
    await section.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(section.locator('.help-row')).toHaveCount(3);
    await settledShot(page, 'special-coverage-section');

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await section.getByText('Declaración jurada del médico').click();
    expect((await download).suggestedFilename()).toBe('Declaración jurada.pdf');
    await expect(page.getByText('Descargando...')).toHaveCount(0);
  });

  test('sends one consult with the member form', async ({ page, request, standin }) => {
    // Started before the sign-in, so that the watch covers the whole visit and not just the form.
    const watch = watchSecrets(page);
    await signIn(page, CAROLINA);
    // The new-procedure menu's "Consultas" opens the form directly.
    await tabButton(page, 'Trámites').click();
    await page.getByRole('button', { name: 'Nuevo Trámite' }).click();
    await page.getByTestId('procedure-menu').getByText('Consultas', { exact: true }).click();
    const form = page.getByTestId('contact-form-screen');
    // A member is not asked for a name, so the comment alone is enough to enable "Enviar".
    await expect(form.getByLabel('Nombre y apellido')).toHaveCount(0);
    const send = form.getByRole('button', { name: 'Enviar' });
    await expect(send).toBeDisabled();
    // The limit counts characters as a reader sees them. The 499 letters and the emoji make 500,
    // so the "é" is cut off; the emoji stays whole although it takes five UTF-16 units, which
    // makes the kept string 504 units long.
    await form.getByLabel('Comentario').fill('x'.repeat(499) + '👩‍⚕️é');
    await expect(form.getByText('500/500')).toBeVisible();
    await expect(form.getByLabel('Comentario')).toHaveValue('x'.repeat(499) + '👩‍⚕️');
    await form.getByLabel('Comentario').fill('Quiero cambiar mi plan.');
    await expect(form.getByText('23/500')).toBeVisible();
    await settledShot(page, 'contact-form-member');
    await send.dblclick();
    await expect(page.getByText('Recibimos tu consulta')).toBeVisible();
    await settledShot(page, 'contact-sent');
    const { consults } = await helpRecords(request, standin);
    // One consult despite the double click, now tied to the member's id. The body has no e-mail or
    // document fields, and the exact comparison would fail if they were sent.
    expect(consults).toEqual([{ memberId: 'm-carolina', body: { comentario: 'Quiero cambiar mi plan.', nombre: '' } }]);
    // The consult is the member's own words: they never reach the console.
    expect(watch.consoleLines.filter((line) => line.includes('cambiar mi plan'))).toEqual([]);
  });

  test('a consult whose answer was lost may have arrived: home only, no second send', async ({
    page,
    request,
    standin,
  }) => {
    await signIn(page, CAROLINA);
    await standin.armFault({ method: 'POST', path: '/v1/extranet/app/reg-contactos', fault: 'drop-after', times: 1 });
    await tabButton(page, 'Trámites').click();
    await page.getByRole('button', { name: 'Nuevo Trámite' }).click();
    await page.getByTestId('procedure-menu').getByText('Consultas', { exact: true }).click();
    const form = page.getByTestId('contact-form-screen');
    await form.getByLabel('Comentario').fill('Quiero cambiar mi plan.');
    await form.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByRole('heading', { name: 'No pudimos confirmar tu consulta' })).toBeVisible();
    // Offering a retry here could create a duplicate, because the first send may have got through.
    await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    expect((await helpRecords(request, standin)).consults).toHaveLength(1);
    await page.getByRole('button', { name: 'Ir al home' }).click();
    await expect(form).toHaveCount(0);
  });

  // Covers the way out of a half-filled form, the age limit and the posted referral.
  test('refers a friend with one post', async ({ page, request, standin }) => {
    const watch = watchSecrets(page);
    await signIn(page, CAROLINA);
    await tabButton(page, 'Más').click();
    await page.getByText('Programa Referido', { exact: true }).click();
    const intro = page.getByTestId('referred-intro');
    await expect(intro.getByText('Recibirás una gift card de $15000')).toBeVisible();
    await settledShot(page, 'referred-intro');
    await page.getByRole('button', { name: '¡Entendido!' }).click();
    const form = page.getByTestId('referred-form');
    await expect(form.getByLabel('Tipo')).toHaveValue('DNI');
    // With "DNI" chosen, going back asks first.
    await page.getByRole('button', { name: 'Volver' }).click();
    const leave = page.getByRole('dialog');
    await expect(leave.getByText('¿Querés salir del formulario?')).toBeVisible();
    // Declining closes the question and keeps the form, which the following steps go on filling.
    await leave.getByRole('button', { name: 'Ahora no' }).click();
    await expect(leave).toHaveCount(0);
    const refer = page.getByRole('button', { name: 'Referir a un amigo' });
    await form.getByLabel('Nombre').fill('José María');
    await form.getByLabel('Apellido').fill('Núñez');
    await form.getByLabel('Ingresá su documento').fill('33999888');
    // The two sides of the limit: 17 shows the message, and 18 lets the form be completed.
    await form.getByLabel('Ingresa su edad').fill('17');
    await expect(form.getByText('Debe ser mayor de edad.')).toBeVisible();
    await form.getByLabel('Ingresa su edad').fill('18');
    await form.getByLabel('Provincia').click();
    await page.getByRole('listbox').getByRole('option', { name: 'Córdoba' }).click();
    await form.getByLabel('Localidad').click();
    // Takes whichever locality is listed first, so the test does not depend on its name.
    await page.getByRole('listbox').getByRole('option').first().click();
    await form.getByLabel('Ingresá su email').fill('jose@example.com');
    await form.getByLabel('Ingresá su N° de celular').fill('1155556666');
    await expect(refer).toBeEnabled();
    await settledShot(page, 'referred-form');
    await refer.dblclick();
    await expect(page.getByText(/¡Ya referiste a/)).toBeVisible();
    await settledShot(page, 'referred-sent');
    const { referrals } = await helpRecords(request, standin);
    expect(referrals).toHaveLength(1);
    // Comparing the key list checks the order of the fields as well as their names; a new, missing
    // or moved field fails.
    expect(Object.keys(referrals[0])).toEqual([
      'codigo_titular',
      'doc_numero',
      'type',
      'nombre',
      'apellido',
      'provincia',
      'localidad',
      'edad',
      'email',
      'telefono',
      'cant_integrantes',
    ]);
    // Values that were not typed as such: the holder's code, the province as the id "6" instead of
    // "Córdoba", and a member count the form was never given. All of them are strings.
    expect(referrals[0]).toMatchObject({ codigo_titular: '123456/00', provincia: '6', cant_integrantes: '1' });
    // The friend's document, e-mail and phone must not show up in the console.
    expect(watch.consoleLines.filter((line) => /33999888|jose@example\.com|1155556666/.test(line))).toEqual([]);
  });

  // The allowed pattern can name the request's path because the fixture appends the URL to the
  // text of a logged error.
  test('a member whose coverage is not active cannot write a consult nor refer', async ({ page, pageProblems }) => {
    // The check's refusal is an answer with a bad status, which the browser logs.
    pageProblems.allow(/referidos\/validaciones/);
    await signIn(page, ROBERTO);
    await openHub(page);
    await page.getByText('Contacto', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Escribinos tu consulta' })).toBeDisabled();
    await settledShot(page, 'contact-inactive');
    // Leaves the contact screen, so that the second half can start again from the "Más" tab.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await tabButton(page, 'Más').click();
    await page.getByText('Programa Referido', { exact: true }).click();
    await page.getByRole('button', { name: '¡Entendido!' }).click();
    // The refusal comes after the introduction: "Programa Referido" itself can still be opened,
    // and "¡Entendido!" leads to this page instead of the form.
    await expect(page.getByText('No puede referir asociados')).toBeVisible();
    await expect(page.getByText('Tu cobertura no está activa.')).toBeVisible();
    await settledShot(page, 'referred-refused');
    await page.getByRole('button', { name: 'Ir a más opciones' }).click();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
  });
});
