/*
 * Sends the contact form without signing in, reached from the login screen through sign-up and
 * "Need help?". It then checks the request the functions endpoint received and that the form is
 * empty again.
 */
import { expect, test } from './support/fixtures';
import { expectNotice, functionRequests } from './support-steps';

test('the contact form sent while signed out reaches the company without a token and clears itself', async ({
  page,
}) => {
  // Time and process id make the message unique, so this run's request can be picked out of all
  // those received.
  const stamp = `${Date.now()}-${process.pid}`;
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByRole('link', { name: 'You do not have an account? SignUp' }).click();
  await page.getByRole('link', { name: 'Need help?' }).click();
  const form = page.getByTestId('contact-screen');
  await expect(form.getByText('Contact us')).toBeVisible();

  const send = form.getByRole('button', { name: 'Send', exact: true });
  await expect(send).toBeDisabled();
  await form.getByPlaceholder('First Name').fill('Luz');
  await form.getByPlaceholder('Last Name').fill('Moreno');
  // This is no e-mail address, yet the form accepts it and sends it on unchanged.
  await form.getByPlaceholder('Email').fill('luz, at the office');
  // Nine digits leave the number incomplete, which keeps Send disabled although the other fields
  // are filled.
  await form.getByPlaceholder('Phone Number').pressSequentially('215555012');
  await form.getByPlaceholder('Type your message here...').fill(`Please reactivate me ${stamp}`);
  await expect(send).toBeDisabled();
  // Moves the caret behind the masked text, so the tenth digit is added at the end.
  await form.getByPlaceholder('Phone Number').press('End');
  await form.getByPlaceholder('Phone Number').pressSequentially('3');
  await expect(form.getByPlaceholder('Phone Number')).toHaveValue('(215) 555-0123');
  await expect(send).toBeEnabled();
  await send.click();
  await expectNotice(page, 'Request was sent successfully');

  const received = (await functionRequests('/apiClients/tickets')).filter(
    (request) => request.body.message === `Please reactivate me ${stamp}`,
  );
  // Exactly one match also rules out a double send.
  expect(received).toHaveLength(1);
  expect(received[0].bearer).toBe(false);
  expect(received[0].body).toMatchObject({
    orderId: null,
    invoiceId: null,
    photos: null,
    source: 'client',
    status: 'open',
    createdBy: { displayName: 'Luz Moreno', id: null },
    client: {
      id: null,
      firstName: 'Luz',
      lastName: 'Moreno',
      email: 'luz, at the office',
      phoneNumber: '+12155550123',
    },
  });
  for (const placeholder of [
    'First Name',
    'Last Name',
    'Email',
    'Phone Number',
    'Type your message here...',
  ]) {
    await expect(form.getByPlaceholder(placeholder)).toHaveValue('');
  }
  // With the fields emptied, the form is incomplete again and Send goes back to disabled.
  await expect(send).toBeDisabled();
});
