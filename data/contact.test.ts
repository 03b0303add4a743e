/*
 * Checks when the contact form may be sent and what ticket it becomes. Both functions are pure, so
 * nothing is posted; whether the phone is complete and its bare digits are passed in separately
 * from the form.
 */
import { config } from '../lib/config';
import { canSendContact, ContactForm, contactMessage, emptyContactForm } from './contact';

describe('the contact form', () => {
  const filled: ContactForm = {
    firstName: 'Ana',
    lastName: 'Rivera',
    email: 'not really an address',
    phoneNumber: '(215) 555-0123',
    message: 'Please call me',
  };

  // Each row changes one thing in the filled form. The nine-digit row is refused through its false
  // flag alone, since `canSendContact` never counts digits itself.
  it.each<[string, Partial<ContactForm>, boolean, boolean]>([
    ['every field filled and a complete phone', {}, true, true],
    ['any text as e-mail', { email: 'x' }, true, true],
    ['a message of white space', { message: '   ' }, true, true],
    ['nine phone digits', { phoneNumber: '(215) 555-012' }, false, false],
    ['no first name', { firstName: '' }, true, false],
    ['no last name', { lastName: '' }, true, false],
    ['no e-mail', { email: '' }, true, false],
    ['no message', { message: '' }, true, false],
  ])('with %s may be sent: %s', (_, change, isPhone, expected) => {
    expect(canSendContact({ ...filled, ...change }, isPhone)).toBe(expected);
  });

  it('cannot be sent empty', () => {
    expect(canSendContact(emptyContactForm(), false)).toBe(false);
  });

  it('becomes a ticket message of no trip and no rider', () => {
    // The number comes from the second argument, not the masked text: 2155550123 becomes
    // +12155550123.
    expect(contactMessage(filled, '2155550123')).toEqual({
      companyName: config.companyName,
      orderId: null,
      invoiceId: null,
      createdBy: { displayName: 'Ana Rivera', id: null },
      source: 'client',
      photos: null,
      message: 'Please call me',
      client: {
        id: null,
        firstName: 'Ana',
        lastName: 'Rivera',
        email: 'not really an address',
        phoneNumber: '+12155550123',
      },
      status: 'open',
    });
  });
});
