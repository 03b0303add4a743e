import { postTicket } from './api/functions';
import { config } from '../lib/config';
import { failure, type Result } from '../lib/result';
import { TicketStatus } from './cloud/values';
import { displayName } from '../lib/names';

/** What the contact form holds; `phoneNumber` is the masked text as typed. */
export interface ContactForm {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  message: string;
}

export function emptyContactForm(): ContactForm {
  return { firstName: '', lastName: '', email: '', phoneNumber: '', message: '' };
}

/**
 * Send is offered once every text field holds something (white space counts: the company reads
 * the message, not the form) and the phone number is complete.
 */
export function canSendContact(form: ContactForm, isPhone: boolean): boolean {
  return (
    isPhone &&
    form.firstName.length > 0 &&
    form.lastName.length > 0 &&
    form.email.length > 0 &&
    form.message.length > 0
  );
}

/** A ticket message that belongs to no trip and no signed-in rider. */
export function contactMessage(form: ContactForm, phoneDigits: string): Record<string, unknown> {
  return {
    companyName: config.companyName,
    orderId: null,
    invoiceId: null,
    createdBy: { displayName: displayName(form), id: null },
    source: 'client',
    photos: null,
    message: form.message,
    client: {
      id: null,
      firstName: form.firstName,
      lastName: form.lastName,
      email: form.email,
      phoneNumber: `+1${phoneDigits}`,
    },
    status: TicketStatus.open,
  };
}

export async function sendContactMessage(form: ContactForm, phoneDigits: string): Promise<Result> {
  try {
    await postTicket(contactMessage(form, phoneDigits));
    return { ok: true, value: undefined };
  } catch (error) {
    return failure(error);
  }
}
