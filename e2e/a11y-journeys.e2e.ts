/*
 * Takes a rider through screens that show something only once data is prepared, such as a running
 * trip, a chat, an invoice or a ticket conversation, and audits each on the way. The test bodies
 * are shared by both languages and take their labels from one table. Findings gather in the audit
 * object and are compared with an empty list at the end of a test, so one report can cover several
 * screens. Each audit waits for text or an element of its screen first, so that it doesn't judge a
 * half-loaded page.
 */
import { adminAuth, adminDb } from '../dev/admin';
import { watchRecaptchaConfig } from './account-steps';
import { Audit, AUDIT_VIEWPORT, goBack, PROVIDER_BUTTONS } from './support/axe';
import { expect, test } from './support/fixtures';
import { createRider, expectSignedIn, signIn, watchRefusedSignIns } from './support/riders';
import { addTrip } from './support-steps';
import {
  assignDriver,
  createDriver,
  createOpenOrder,
  device,
  driverMessage,
  openTrip,
} from './trip-steps';

// Applies to all tests in the file; the nested block further down adds only a locale. With the
// action timeout, a click on a missing button fails after 15 seconds at that step.
test.use({
  viewport: AUDIT_VIEWPORT,
  permissions: ['geolocation'],
  geolocation: device,
  actionTimeout: 15_000,
});

/**
 * Both languages need the same keys, since the tests read them without knowing which language is
 * running. Patterns that start with ^ and end with \b match a row whose name goes on after its
 * title, and those ending with $ match a name that ends with the label. The waiting time accepts
 * any number, so "3 min away" matches.
 */
const words = {
  en: {
    login: { email: 'Email', password: 'Password', button: 'Login' },
    searching: 'Searching for nearest driver...',
    away: /^\d+ min away$/,
    messages: 'Messages',
    account: 'Account',
    profile: /^Profile\b/,
    phone: /Phone Number$/,
    update: 'Update',
    trips: /^Trips\b/,
    help: /^Get help\b/,
    disabled: 'Account disabled',
    back: 'Go back',
    signUp: 'You do not have an account? SignUp',
    firstName: 'First Name',
    nameRequired: 'Write at least one letter.',
  },
  es: {
    login: { email: 'Correo electrónico', password: 'Contraseña', button: 'Iniciar sesión' },
    searching: 'Buscando driver más cercano...',
    away: /^\d+ min de distancia$/,
    messages: 'Mensajes',
    account: 'Cuenta',
    profile: /^Perfil\b/,
    phone: /Número de teléfono$/,
    update: 'Actualizar',
    trips: /^Viajes\b/,
    help: /^Obtener ayuda\b/,
    disabled: 'Cuenta deshabilitada',
    back: 'Volver',
    signUp: '¿No tienes una cuenta? Regístrate',
    firstName: 'Nombre',
    nameRequired: 'Escriba al menos una letra.',
  },
} as const;

// Runs while the file loads and registers the whole set once per language. Each pass has its own
// w, so a test still reads the right labels when it runs later.
for (const language of ['en', 'es'] as const) {
  const w = words[language];

  test.describe(`in ${language}`, () => {
    test(`the trip screen, searching and with a driver, and the chat pass axe-core in both appearances (${language})`, async ({
      page,
    }) => {
      const audit = new Audit(page);
      const rider = await createRider({ language });
      // An order the dispatch side has taken over but not yet given a driver: the simulator
      // leaves it searching until the journey assigns its own driver.
      const orderId = await createOpenOrder(rider);
      // The trip is opened before a driver exists, because the searching state is gone once one is
      // assigned.
      await openTrip(page, rider);
      await expect(page.getByText(w.searching)).toBeVisible();
      await audit.screen('Trip: searching');

      const driverId = await createDriver();
      // Assigned while the trip screen is open, so the page has to pick up the change without a
      // reload. Waiting for the minutes text keeps the next audit from seeing the searching state
      // again.
      await assignDriver(orderId, driverId);
      await expect(page.getByText(w.away)).toBeVisible();
      await audit.screen('Trip: driver assigned');

      const chat = adminDb().collection(`orders/${orderId}/chat`);
      // Dated one minute back, so it comes before the rider's message, which follows without an
      // explicit time.
      await chat.add(
        driverMessage(driverId, 'I am two blocks away', new Date(Date.now() - 60_000)),
      );
      // The user field stands after the spread and so wins over any the helper supplies. With one
      // message from each side, the audit sees the chat as both parties fill it.
      await chat.add({
        ...driverMessage(rider.uid, 'I am at the corner'),
        user: { _id: rider.uid },
      });
      await page.getByRole('button', { name: w.messages }).click();
      await expect(page.getByTestId('chat-screen')).toBeVisible();
      await expect(page.getByText('I am at the corner')).toBeVisible();
      await audit.screen('Chat');
      await goBack(page);
      await expect(page.getByTestId('map-trip')).toBeVisible();

      expect(audit.found, 'axe-core violations').toEqual([]);
    });

    test(`the phone change, an invoice and a ticket conversation pass axe-core in both appearances (${language})`, async ({
      page,
      consoleErrors,
    }) => {
      // Triples the time limit, as this test audits four screens one after another.
      test.slow();
      // Must be listening before the phone number step; what it has seen is used at the end to
      // forgive the matching console errors.
      const recaptcha = watchRecaptchaConfig(page);
      const audit = new Audit(page);
      const rider = await createRider({ language });
      // The invoice id serves as a marker later on: it proves that the right invoice opened and
      // picks the matching row in the help list.
      const orderId = await addTrip(rider, 1, {
        fare: 23.4,
        invoiceId: 'F-AXE',
        ticketStatus: 'open',
        ticketBy: 'admin',
      });
      const tickets = adminDb().collection(`orders/${orderId}/tickets`);
      // One entry carries the rider's uid and the next one the id "admin", because the
      // conversation is expected to show an own and a support message. This one is dated two
      // minutes back to keep them in order.
      await tickets.add({
        createdBy: { id: rider.uid, displayName: 'Ana Rivera' },
        message: 'I left my umbrella in the car',
        createdAt: new Date(Date.now() - 120_000),
        source: 'client',
        status: 'open',
        photos: [],
      });
      await tickets.add({
        createdBy: { id: 'admin', displayName: 'Support' },
        message: 'The driver has it; we will call you.',
        createdAt: new Date(),
      });

      await signIn(page, rider);
      await expectSignedIn(page);
      await page.getByRole('button', { name: w.account, exact: true }).click();
      const menu = page.getByTestId('menu-screen');
      await expect(menu).toBeVisible();

      await menu.getByRole('button', { name: w.profile }).click();
      await page.getByTestId('profile-screen').getByRole('button', { name: w.phone }).click();
      await expect(page.getByTestId('phone-screen')).toBeVisible();
      await audit.screen('Phone number');
      await page.getByRole('button', { name: w.update, exact: true }).click();
      await expect(page.getByTestId('phone-code-screen')).toBeVisible();
      await audit.screen('Phone number: code');
      await goBack(page);
      await goBack(page);

      await menu.getByRole('button', { name: w.trips }).click();
      await page.getByTestId('history-row').filter({ hasText: '1 Market St' }).click();
      await expect(page.getByTestId('invoice-screen')).toContainText('F-AXE');
      await audit.screen('Invoice');
      // The stack's own back arrow speaks the rider's language, not the screen below's name.
      await expect(
        page.getByRole('button', { name: w.back, exact: true }).filter({ visible: true }),
      ).toHaveCount(1);
      // Searches the whole page, hidden screens included, for a label that ends in ", back", such
      // as "Trips, back".
      await expect(page.locator('[aria-label$=", back"]')).toHaveCount(0);
      await goBack(page);
      await goBack(page);

      await menu.getByRole('button', { name: w.help }).click();
      await page.getByTestId('help-row').filter({ hasText: 'F-AXE' }).click();
      const conversation = page.getByTestId('help-tickets-screen');
      await expect(conversation.getByTestId('ticket-support').first()).toBeVisible();
      await expect(conversation.getByTestId('ticket-own').first()).toBeVisible();
      await audit.screen('Ticket conversation');

      expect(audit.found, 'axe-core violations').toEqual([]);
      recaptcha.forgive(consoleErrors);
    });

    test.describe('signed out', () => {
      // The browser's locale sets the language here, as nobody is signed in; the rider below is
      // created without one.
      test.use({ locale: language === 'es' ? 'es-MX' : 'en-US' });

      test(`the disabled-account notice passes axe-core in both appearances (${language})`, async ({
        page,
        consoleErrors,
      }) => {
        const refusals = watchRefusedSignIns(page);
        const audit = new Audit(page, { lightAllowed: PROVIDER_BUTTONS });
        const rider = await createRider();
        // Disabled before the form is filled. The password typed is the right one, so the refusal
        // comes from the disabled account and not from wrong data.
        await adminAuth().updateUser(rider.uid, { disabled: true });
        await page.goto('/');
        await page.getByPlaceholder(w.login.email, { exact: true }).fill(rider.email);
        await page.getByPlaceholder(w.login.password, { exact: true }).fill(rider.password);
        await page.getByRole('button', { name: w.login.button, exact: true }).click();
        await expect(
          page.getByTestId('auth-disabled-screen').getByText(w.disabled, { exact: true }),
        ).toBeVisible();
        await audit.screen('Account disabled');

        expect(audit.found, 'axe-core violations').toEqual([]);
        refusals.forgive(consoleErrors);
      });

      test(`the sign-up's word on a name of blanks passes axe-core in both appearances (${language})`, async ({
        page,
      }) => {
        const audit = new Audit(page, { lightAllowed: PROVIDER_BUTTONS });
        await page.goto('/');
        await page.getByText(w.signUp, { exact: true }).click();
        // Three blanks make the field non-empty but give it no letter. Nothing is submitted: the
        // message has to appear from filling the field alone.
        await page.getByPlaceholder(w.firstName, { exact: true }).fill('   ');
        await expect(page.getByRole('alert').filter({ hasText: w.nameRequired })).toBeVisible();
        await audit.screen('SignUp: blank name');

        expect(audit.found, 'axe-core violations').toEqual([]);
      });
    });
  });
}
