import {
  addDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  QueryDocumentSnapshot,
  setDoc,
  startAfter,
} from 'firebase/firestore';

import { config } from '../lib/config';
import { toDate } from '../lib/dates';
import { displayName } from '../lib/names';
import { failure, type Result } from '../lib/result';
import type { UserModel } from './models';
import {
  fields,
  limits,
  refs,
  serverTime,
  TicketBy,
  TicketStatus,
  type TicketStatusName,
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

/** What a support conversation holds so far, oldest message first. */
export interface TicketThread {
  messages: TicketMessage[];
  /** Whether messages older than the first one held may still be in the database. */
  olderToLoad: boolean;
  loadingOlder: boolean;
}

export interface TicketThreadHandle {
  /** Reads the page of messages before the oldest one held; does nothing while one is read. */
  loadOlder: () => void;
  stop: () => void;
}

/**
 * The messages held outside the live window after a new delivery of it, newest first. The
 * window is the newest page; when a new message pushes its oldest ones out, they stay here, so
 * that a conversation never loses the messages the rider has seen. A window shorter than a page
 * is the whole conversation: nothing lies outside it. Documents compare by the database's own
 * order, the position in the deliveries, never by a time read back from them.
 */
export function heldOutsideWindow<T extends { id: string }>(
  previousWindow: readonly T[],
  window: readonly T[],
  held: readonly T[],
  pageSize: number,
): T[] {
  if (window.length < pageSize) return [];
  const inWindow = new Set(window.map((entry) => entry.id));
  const oldest = window[window.length - 1];
  const at = previousWindow.findIndex((entry) => entry.id === oldest.id);
  // When the window's oldest is new to it, the window grew at its old end: nothing left it there.
  const pushedOut =
    at < 0 ? [] : previousWindow.slice(at + 1).filter((entry) => !inWindow.has(entry.id));
  return [...pushedOut, ...held].filter((entry) => !inWindow.has(entry.id));
}

/**
 * Follows the conversation of one trip: the newest page of messages live, and older pages read
 * once each when `loadOlder` is called (as the rider scrolls back). A message written on this
 * device arrives at once, before the database has stamped its time.
 */
export function watchTicketThread(
  orderId: string,
  onThread: (thread: TicketThread) => void,
  onError: (error: string) => void = () => undefined,
): TicketThreadHandle {
  const page = limits.ticketPage;
  let newest: QueryDocumentSnapshot[] = [];
  let older: QueryDocumentSnapshot[] = [];
  let complete = false;
  let delivered = false;
  let loading = false;
  let stopped = false;

  const publish = () => {
    if (stopped || !delivered) return;
    const messages = [...newest, ...older]
      .reverse()
      .map((snapshot) => ticketMessage(snapshot.id, snapshot.data()));
    onThread({ messages, olderToLoad: !complete, loadingOlder: loading });
  };

  let stopListening: () => void = () => undefined;
  try {
    const collection = refs.tickets(orderId);
    const newestPage = query(collection, orderBy(fields.createdAt, 'desc'), limit(page));
    stopListening = onSnapshot(
      newestPage,
      (snapshot) => {
        const window = snapshot.docs;
        older = heldOutsideWindow(newest, window, older, page);
        newest = window;
        // A short page from the cache may only be what this device has seen so far.
        if (window.length < page && !snapshot.metadata.fromCache) complete = true;
        delivered = true;
        publish();
      },
      (error) => onError(error.message),
    );
  } catch (error) {
    onError(failure(error).message);
  }

  const loadOlder = () => {
    const cursor = older[older.length - 1] ?? newest[newest.length - 1];
    if (stopped || loading || complete || !cursor) return;
    loading = true;
    publish();
    const before = query(
      refs.tickets(orderId),
      orderBy(fields.createdAt, 'desc'),
      startAfter(cursor),
      limit(page),
    );
    getDocs(before).then(
      (snapshot) => {
        loading = false;
        const held = new Set([...newest, ...older].map((entry) => entry.id));
        older = [...older, ...snapshot.docs.filter((entry) => !held.has(entry.id))];
        if (snapshot.docs.length < page) complete = true;
        publish();
      },
      // The rider may scroll back again; the messages held stay as they are.
      () => {
        loading = false;
        publish();
      },
    );
  };

  return {
    loadOlder,
    stop: () => {
      stopped = true;
      stopListening();
    },
  };
}

async function setTicketState(orderId: string, ticketStatus: TicketStatusName): Promise<void> {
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
