/*
 * Walks through the app's screens in English and Spanish, signed out and signed in, and runs an
 * accessibility audit on each stop. One Audit object per test gathers the findings, which are
 * compared with an empty list at the end, so a faulty screen does not hide the ones after it. The
 * walk is a single path: a step relies on the screen the step before left open, so dialogs are
 * closed and screens left in the order they were opened. Controls are found by their translated
 * names, which makes a missing translation fail the walk too.
 */
import { expect, test } from './support/fixtures';
import {
  Audit,
  AUDIT_VIEWPORT,
  goBack,
  lightSurfaces,
  NAMES_AND_LANDMARKS,
  PROVIDER_BUTTONS,
} from './support/axe';
import { createRider, expectSignedIn, signIn } from './support/riders';
import { addTrip } from './support-steps';

// Signed in, each screen sits in the app's one main landmark.
const SIGNED_IN_RULES = [...NAMES_AND_LANDMARKS, 'landmark-one-main'];

// With the action timeout a click on a control that is not there fails after 15 seconds instead of
// using up the whole test's time.
test.use({
  viewport: AUDIT_VIEWPORT,
  permissions: ['geolocation'],
  geolocation: { latitude: 39.9524, longitude: -75.1636 },
  actionTimeout: 15_000,
});

/**
 * Both languages need the same keys, and the rows the same order, because the walk opens menu rows
 * by index: rows[1] is "Places" in one and "Lugares" in the other. The field patterns are tied to
 * the end of the name, so a button may have other text before its label.
 */
const words = {
  en: {
    account: 'Account',
    signUp: 'You do not have an account? SignUp',
    forgot: 'Forgot password',
    needHelp: 'Need help?',
    typeAddress: 'Type the address',
    additional: 'Additional information',
    rows: ['Profile', 'Places', 'Language', 'Trips', 'Get help', 'Account', 'Logout'],
    firstName: /First Name$/,
    email: /Email$/,
    password: /Password$/,
    contact: 'Contact us',
    close: 'Close',
  },
  es: {
    account: 'Cuenta',
    signUp: '¿No tienes una cuenta? Regístrate',
    forgot: 'Olvidé mi contraseña',
    needHelp: '¿Necesita ayuda?',
    typeAddress: 'Escriba la dirección',
    additional: 'Información adicional',
    rows: ['Perfil', 'Lugares', 'Idioma', 'Viajes', 'Obtener ayuda', 'Cuenta', 'Cerrar sesión'],
    firstName: /Nombre$/,
    email: /Correo electrónico$/,
    password: /Contraseña$/,
    contact: 'Contáctenos',
    close: 'Cerrar',
  },
} as const;

type Language = keyof typeof words;

// Two languages with a signed-out and a signed-in walk give four tests.
for (const language of ['en', 'es'] as const) {
  const w = words[language];

  test.describe(`signed out in ${language}`, () => {
    // Signed out, the language is the device's.
    test.use({ locale: language === 'es' ? 'es-MX' : 'en-US' });

    test(`every screen passes axe-core in both appearances (${language})`, async ({ page }) => {
      const audit = new Audit(page, { lightAllowed: PROVIDER_BUTTONS });
      await page.goto('/');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await audit.screen('Login');
      // The audit leaves the page dark; the provider's button is its one light surface, and
      // the check that the audit runs sees it.
      const light = await lightSurfaces(page);
      expect(light.length).toBeGreaterThan(0);
      expect(light.filter(({ what }) => !what.includes('social-google'))).toEqual([]);

      await page.getByText(w.forgot, { exact: true }).click();
      await expect(page.getByTestId('reset-password-screen')).toBeVisible();
      await audit.screen('ResetPassword');
      await goBack(page);

      await page.getByText(w.signUp, { exact: true }).click();
      await expect(page.getByTestId('sign-up-screen')).toBeVisible();
      await audit.screen('SignUp');

      // The contact screen is opened from the sign-up screen, so there is no step back in between.
      await page.getByText(w.needHelp, { exact: true }).click();
      await expect(page.getByTestId('contact-screen')).toBeVisible();
      await audit.screen('Contact (signed out)');

      expect(audit.found, 'axe-core violations').toEqual([]);
    });
  });

  test.describe(`signed in in ${language}`, () => {
    test(`every screen passes axe-core in both appearances (${language})`, async ({ page }) => {
      test.slow();
      const audit = new Audit(page, { alsoRules: SIGNED_IN_RULES });
      // Here the language is given to the rider's account, not to the browser as in the signed-out
      // walk.
      const rider = await createRider({ language });
      // History and help with rows to name: a completed trip and a charged cancellation, one
      // with an open ticket answered by support.
      await addTrip(rider, 1, { fare: 12.5 });
      await addTrip(rider, 2, {
        status: 'cancelled',
        fare: 5,
        ticketStatus: 'open',
        ticketBy: 'admin',
      });
      await signIn(page, rider);
      await expectSignedIn(page);
      await audit.screen('Home');

      await page.getByRole('button', { name: w.typeAddress }).click();
      await expect(page.getByTestId('address-screen')).toBeVisible();
      await audit.screen('Address: search');
      // Closing the search uncovers the address screen itself, which is audited as a stop of its
      // own.
      await page.getByRole('button', { name: w.close, exact: true }).click();
      await audit.screen('Address');
      await page.getByRole('button', { name: w.additional }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await audit.screen('Address: additional information');
      // The dialog has to go first, so that the step back applies to the address screen under it.
      await page.keyboard.press('Escape');
      await goBack(page);

      await page.getByRole('button', { name: w.account, exact: true }).click();
      await expect(page.getByTestId('menu-screen')).toBeVisible();
      await audit.screen('Menu');

      const menu = page.getByTestId('menu-screen');
      // The title goes into the pattern unescaped, so it must not hold characters with a meaning
      // there. The closing \b knows plain ASCII letters alone: "Cerrar sesión" works because it
      // ends in "n", but a title ending in an accented letter would not match. The search stays
      // inside the menu because "Account" also names the button that opened it.
      const row = (title: string) => menu.getByRole('button', { name: new RegExp(`^${title}\\b`) });

      await row(w.rows[0]).click();
      await expect(page.getByTestId('profile-screen')).toBeVisible();
      await audit.screen('Profile');
      // The pattern finds the translated button; the second value is just the label for the
      // audit's report and stays the same in both languages.
      for (const [field, name] of [
        [w.firstName, 'FirstName'],
        [w.email, 'Email'],
        [w.password, 'Password'],
      ] as const) {
        await page.getByTestId('profile-screen').getByRole('button', { name: field }).click();
        await audit.screen(`Profile: ${name}`);
        await goBack(page);
      }
      await goBack(page);

      await row(w.rows[1]).click();
      await expect(page.getByTestId('places-screen')).toBeVisible();
      await audit.screen('Places');
      // The name can match more than one control, and a click needs exactly one, so the last is
      // taken.
      await page
        .getByRole('button', { name: language === 'en' ? 'Add a favorite place' : /favorito/ })
        .last()
        .click();
      await expect(page.getByTestId('edit-places-screen')).toBeVisible();
      await audit.screen('EditPlaces');
      await goBack(page);
      await goBack(page);

      await row(w.rows[2]).click();
      await audit.screen('Language');
      await page.getByTestId('language-screen').getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await audit.screen('Language: picker');
      await page.keyboard.press('Escape');
      await goBack(page);

      await row(w.rows[3]).click();
      // The two rows are the two trips added above. Waiting for both keeps the audit from running
      // on a list that is still loading.
      await expect(page.getByTestId('history-row')).toHaveCount(2);
      await audit.screen('Trips');
      await page.getByTestId('history-row').first().click();
      await expect(page.getByTestId('invoice-screen')).toBeVisible();
      // The cards and the Email bar fade in; audit their colours once they have.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="invoice-screen"] *')].every(
          (element) => getComputedStyle(element).opacity === '1',
        ),
      );
      await audit.screen('Invoice');
      await goBack(page);
      await goBack(page);

      await row(w.rows[4]).click();
      await expect(page.getByTestId('help-row')).toHaveCount(2);
      await audit.screen('Help');
      await goBack(page);

      // The screen is opened and left without confirming anything, since the rest of the walk
      // needs the account.
      await row(w.rows[5]).click();
      await audit.screen('DeleteAccount');
      await goBack(page);

      // The logout is asked for but not confirmed: Escape closes the dialog and keeps the session
      // for the desktop part below.
      await row(w.rows[6]).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await audit.screen('Menu: logout');
      await page.keyboard.press('Escape');

      // At desktop width the screens sit in a column; the landmarks and names stay.
      await page.setViewportSize({ width: 1280, height: 800 });
      // The page is not reloaded after the resize, so the open menu has to adapt in place.
      await audit.screen('Menu (desktop)');
      await row(w.rows[3]).click();
      await expect(page.getByTestId('history-row')).toHaveCount(2);
      await audit.screen('Trips (desktop)');
      // One step leaves the trips for the menu, the next leaves the menu for the home screen.
      await goBack(page);
      await goBack(page);
      await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible();
      await audit.screen('Home (desktop)');

      expect(audit.found, 'axe-core violations').toEqual([]);
    });
  });
}

export type { Language };
