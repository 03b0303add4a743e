import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { createRider, expectSignedIn, signIn } from './support/riders';

// The rules of WCAG 2.0 and 2.1 at levels A and AA, every impact level.
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: 39.9524, longitude: -75.1636 },
  actionTimeout: 15_000,
});

/** Runs axe-core in the page and records every violation under the screen's name. */
class Audit {
  readonly found: string[] = [];

  constructor(private readonly page: Page) {}

  async screen(name: string): Promise<void> {
    await test.step(`axe-core on ${name}`, () => this.run(name));
  }

  private async run(name: string): Promise<void> {
    // Screens fade and slide in; audit what the rider sees once it has settled.
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))),
    );
    const results = await new AxeBuilder({ page: this.page }).withTags(WCAG_AA).analyze();
    for (const violation of results.violations) {
      const where = violation.nodes
        .slice(0, 4)
        .map(
          (node) =>
            `${node.target.join(' ')}${node.failureSummary ? ` (${node.failureSummary.split('\n').slice(1, 2).join('').trim()})` : ''}`,
        )
        .join('; ');
      const line = `${name}: ${violation.id} [${violation.impact}] x${violation.nodes.length}: ${where}`;
      this.found.push(line);
      // Told at once, so that a walk that stops half-way still reports what it saw.
      console.log(line);
    }
  }
}

const words = {
  en: {
    account: 'Account',
    signUp: 'You do not have an account? SignUp',
    forgot: 'Forgot password',
    needHelp: 'Need help?',
    typeAddress: 'Type the address',
    additional: 'Additional information',
    rows: ['Profile', 'Places', 'Language', 'Trips', 'Get help', 'Account'],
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
    rows: ['Perfil', 'Lugares', 'Idioma', 'Viajes', 'Obtener ayuda', 'Cuenta'],
    firstName: /Nombre$/,
    email: /Correo electrónico$/,
    password: /Contraseña$/,
    contact: 'Contáctenos',
    close: 'Cerrar',
  },
} as const;

type Language = keyof typeof words;

async function goBack(page: Page): Promise<void> {
  // Screens below the top one stay in the page; the newest back arrow is the top screen's.
  // The stack's own header draws its arrow as a link, the app's arrows are buttons.
  await page
    .locator('[aria-label="Go back"], [aria-label="Volver"]')
    .filter({ visible: true })
    .last()
    .click();
}

for (const language of ['en', 'es'] as const) {
  const w = words[language];

  test.describe(`signed out in ${language}`, () => {
    // Signed out, the language is the device's.
    test.use({ locale: language === 'es' ? 'es-MX' : 'en-US' });

    test(`every screen passes axe-core (${language})`, async ({ page }) => {
      const audit = new Audit(page);
      await page.goto('/');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await audit.screen('Login');

      await page.getByText(w.forgot, { exact: true }).click();
      await expect(page.getByTestId('reset-password-screen')).toBeVisible();
      await audit.screen('ResetPassword');
      await goBack(page);

      await page.getByText(w.signUp, { exact: true }).click();
      await expect(page.getByTestId('sign-up-screen')).toBeVisible();
      await audit.screen('SignUp');

      await page.getByText(w.needHelp, { exact: true }).click();
      await expect(page.getByTestId('contact-screen')).toBeVisible();
      await audit.screen('Contact (signed out)');

      expect(audit.found, 'axe-core violations').toEqual([]);
    });
  });

  test.describe(`signed in in ${language}`, () => {
    test(`every screen passes axe-core (${language})`, async ({ page }) => {
      test.slow();
      const audit = new Audit(page);
      const rider = await createRider({ language });
      await signIn(page, rider);
      await expectSignedIn(page);
      await audit.screen('Home');

      await page.getByRole('button', { name: w.typeAddress }).click();
      await expect(page.getByTestId('address-screen')).toBeVisible();
      await audit.screen('Address: search');
      await page.getByRole('button', { name: w.close, exact: true }).click();
      await audit.screen('Address');
      await page.getByRole('button', { name: w.additional }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await audit.screen('Address: additional information');
      await page.keyboard.press('Escape');
      await goBack(page);

      await page.getByRole('button', { name: w.account, exact: true }).click();
      await expect(page.getByTestId('menu-screen')).toBeVisible();
      await audit.screen('Menu');

      const menu = page.getByTestId('menu-screen');
      const row = (title: string) => menu.getByRole('button', { name: new RegExp(`^${title}\\b`) });

      await row(w.rows[0]).click();
      await expect(page.getByTestId('profile-screen')).toBeVisible();
      await audit.screen('Profile');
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
      await goBack(page);

      await row(w.rows[3]).click();
      await audit.screen('Trips');
      await goBack(page);

      await row(w.rows[4]).click();
      await audit.screen('Help');
      await goBack(page);

      await row(w.rows[5]).click();
      await audit.screen('DeleteAccount');
      await goBack(page);

      expect(audit.found, 'axe-core violations').toEqual([]);
    });
  });
}

export type { Language };
