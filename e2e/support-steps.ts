import type { Page } from '@playwright/test';
import { Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../dev/admin';
import { LOCAL_CLOUD_TOKEN_HEADER, localCloudToken, urls } from '../dev/settings';
import { rowName } from './account-steps';
import { expect } from './support/fixtures';
import { expectSignedIn, Rider, signIn } from './support/riders';

/** Trips are stamped from this minute on, one day apart, so dates are easy to read back. */
export const FIRST_TRIP = Date.UTC(2024, 2, 5, 14, 7);
const DAY = 24 * 60 * 60 * 1000;

export interface TripFields {
  status?: string;
  fare?: number;
  invoiceId?: string;
  [field: string]: unknown;
}

/** A trip of the rider, as the dispatch side leaves it, created `day` days after the first. */
export async function addTrip(rider: Rider, day: number, fields: TripFields = {}): Promise<string> {
  const ref = adminDb().collection('orders').doc();
  await ref.set({
    status: 'completed',
    source: 'mobile',
    call: null,
    fare: 10,
    notes: '',
    invoiceId: `INV-${day}`,
    vehicleType: 'car',
    clientId: rider.uid,
    paymentMethod: 'cash',
    assignedDriver: { id: 'driver-1', dNumber: 'D-17' },
    isCancellable: false,
    from: {
      address: `${day} Market St`,
      street: 'Market St',
      streetNumber: `${day}`,
      city: 'Camden',
    },
    to: {
      address: `${day} Broad St`,
      street: 'Broad St',
      streetNumber: `${day}`,
      city: 'Philadelphia',
    },
    ...fields,
    createdAt: Timestamp.fromMillis(FIRST_TRIP + day * DAY),
  });
  return ref.id;
}

/** Signs the rider in and opens a row of the account menu by its title. */
export async function openMenuRow(
  page: Page,
  rider: Rider,
  title: string,
  menu = 'Account',
): Promise<void> {
  await signIn(page, rider);
  await expectSignedIn(page);
  await openRow(page, title, menu);
}

/** Signs in through the login screen as it reads in Spanish. */
export async function signInInSpanish(page: Page, rider: Rider): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Correo electrónico', { exact: true }).fill(rider.email);
  await page.getByPlaceholder('Contraseña', { exact: true }).fill(rider.password);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expectSignedIn(page);
}

/** From the home screen, opens a row of the account menu by its title. */
export async function openRow(page: Page, title: string, menu = 'Account'): Promise<void> {
  await page.getByRole('button', { name: menu, exact: true }).click();
  await page
    .getByTestId('menu-screen')
    .getByRole('button', { name: rowName(title) })
    .click();
}

/** A notice is on screen when its card is inside the page; hidden ones wait above it. */
export async function expectNotice(page: Page, text: string, timeout?: number): Promise<void> {
  const notice = page.getByRole('alert').filter({ hasText: text }).last();
  await expect
    .poll(
      async () => {
        const box = await notice.boundingBox().catch(() => null);
        return box !== null && box.y + box.height > 0;
      },
      { timeout },
    )
    .toBe(true);
}

export interface ReceivedRequest {
  path: string;
  uid: string | null;
  bearer: boolean;
  body: Record<string, unknown>;
}

/** What the cloud-functions stand-in has received so far. */
export async function functionRequests(path: string): Promise<ReceivedRequest[]> {
  const answer = await fetch(`${urls.functions}/__requests`, {
    headers: { [LOCAL_CLOUD_TOKEN_HEADER]: localCloudToken() },
  });
  const all = (await answer.json()) as ReceivedRequest[];
  return all.filter((request) => request.path === path);
}

/** Opens the contact form from the login screen and fills it in; returns the form. */
export async function fillContactForm(page: Page, message: string) {
  await page.goto('/');
  await page.getByRole('link', { name: 'You do not have an account? SignUp' }).click();
  await page.getByRole('link', { name: 'Need help?' }).click();
  const form = page.getByTestId('contact-screen');
  await form.getByPlaceholder('First Name').fill('Luz');
  await form.getByPlaceholder('Last Name').fill('Moreno');
  await form.getByPlaceholder('Email').fill('luz@example.com');
  await form.getByPlaceholder('Phone Number').pressSequentially('2155550123');
  await form.getByPlaceholder('Type your message here...').fill(message);
  return form;
}
