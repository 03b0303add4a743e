import { addDoc, onSnapshot, orderBy, query, setDoc } from 'firebase/firestore';

import { config } from './config';
import { toDate } from './dates';
import { failure, type Result } from './result';
import type { UserModel } from './models';
import {
  fields,
  refs,
  serverTime,
  TicketBy,
  TicketStatus,
  withoutLocalFields,
} from './cloud/schema';
import { assertDocumentFits, withClientPhotoThatFits } from './cloud/photoBudget';

/** A picked photo as it is stored in a ticket message. */
export interface TicketPhoto {
  type: string;
  base64: string;
  fileName: string;
}

/** One message of a trip's support conversation, from the rider or from support. */
export interface TicketMessage {
  id: string;
  authorId: string | null;
  message: string;
  /** Null until the database's time of a message just written has come back. */
  createdAt: Date | null;
}

export interface NewTicketMessage {
  orderId: string;
  /** The trip's invoice number; null when the conversation was opened without one. */
  invoiceId: string | null;
  user: UserModel;
  message: string;
  photos: TicketPhoto[];
}

export function displayName(person: { firstName?: unknown; lastName?: unknown }): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(person.firstName)} ${part(person.lastName)}`;
}

/** The stored fields of a rider's message, apart from its `createdAt`. */
export function ticketMessageFields(input: NewTicketMessage): Record<string, unknown> {
  return {
    companyName: config.companyName,
    orderId: input.orderId,
    invoiceId: input.invoiceId ?? null,
    createdBy: { displayName: displayName(input.user), id: input.user.id },
    source: 'client',
    photos: input.photos.map(({ type, base64, fileName }) => ({ type, base64, fileName })),
    message: input.message,
    client: withoutLocalFields(input.user),
    status: TicketStatus.open,
  };
}

function ticketMessage(id: string, data: Record<string, unknown>): TicketMessage {
  const author = data.createdBy as { id?: unknown } | null | undefined;
  return {
    id,
    authorId: typeof author?.id === 'string' ? author.id : null,
    message: typeof data.message === 'string' ? data.message : '',
    createdAt: toDate(data.createdAt),
  };
}

/**
 * Follows the conversation of one trip, oldest message first, until the returned stop is called.
 * A message written on this device arrives at once, before the database has stamped its time.
 */
export function watchTicketMessages(
  orderId: string,
  onMessages: (messages: TicketMessage[]) => void,
  onError: (error: string) => void = () => undefined,
): () => void {
  let ticketsQuery;
  try {
    ticketsQuery = query(refs.tickets(orderId), orderBy(fields.createdAt, 'asc'));
  } catch (error) {
    onError(failure(error).message);
    return () => undefined;
  }
  return onSnapshot(
    ticketsQuery,
    (snapshot) => onMessages(snapshot.docs.map((doc) => ticketMessage(doc.id, doc.data()))),
    (error) => onError(error.message),
  );
}

async function setTicketState(orderId: string, ticketStatus: string): Promise<void> {
  await setDoc(
    refs.order(orderId),
    { [fields.ticketStatus]: ticketStatus, [fields.ticketBy]: TicketBy.client },
    { merge: true },
  );
}

/**
 * Adds the rider's message and then opens the ticket on the trip. When the second write fails the
 * message stays; the next message that goes through opens the ticket. The rider's copy in
 * `client` goes without the profile photo when the message would not fit with it; a message whose
 * own photos would not fit is refused before anything is sent.
 */
export async function sendTicketMessage(input: NewTicketMessage): Promise<Result> {
  try {
    const document = withClientPhotoThatFits({
      ...ticketMessageFields(input),
      createdAt: serverTime(),
    });
    assertDocumentFits(document, input.photos);
    await addDoc(refs.tickets(input.orderId), document);
    await setTicketState(input.orderId, TicketStatus.open);
    return { ok: true, value: undefined };
  } catch (error) {
    return failure(error);
  }
}

/** Closes the trip's ticket; its messages stay and either side may still write. */
export async function closeTicket(orderId: string): Promise<Result> {
  try {
    await setTicketState(orderId, TicketStatus.closed);
    return { ok: true, value: undefined };
  } catch (error) {
    return failure(error);
  }
}
