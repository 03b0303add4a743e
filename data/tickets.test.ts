/*
 * Checks two pure parts of the ticket conversation without a database: the fields stored for a
 * rider's message, and which messages stay held when the live window moves. The held messages are
 * compared as strings of one-letter ids, so their order counts too.
 */
import { config } from '../lib/config';
import { UserModel } from './models';
import { heldOutsideWindow, ticketMessageFields } from './tickets';

describe('a rider ticket message', () => {
  const user = {
    ...UserModel(),
    id: 'u1',
    firstName: 'Ana',
    lastName: 'Rivera',
    createdAt: { seconds: 1 },
    // A listener's stop function cannot be stored, so it must be missing from `client`, as must
    // `createdAt`.
    subscribed: () => undefined,
  };
  // `width` is extra and must be dropped. The file names run b, a, so that sorting them would be
  // noticed.
  const photos = [
    { type: 'image/png', base64: 'AAA', fileName: 'b.png', width: 10 },
    { type: 'image/jpeg', base64: 'BBB', fileName: 'a.jpg' },
  ];

  it('holds exactly the stored fields, with the photos in their order', () => {
    const fields = ticketMessageFields({
      orderId: 'o1',
      invoiceId: 'F-7',
      user,
      message: 'I left my umbrella',
      photos,
    });
    const { subscribed: _s, createdAt: _c, ...client } = user;
    expect(fields).toEqual({
      companyName: config.companyName,
      orderId: 'o1',
      invoiceId: 'F-7',
      createdBy: { displayName: 'Ana Rivera', id: 'u1' },
      source: 'client',
      photos: [
        { type: 'image/png', base64: 'AAA', fileName: 'b.png' },
        { type: 'image/jpeg', base64: 'BBB', fileName: 'a.jpg' },
      ],
      message: 'I left my umbrella',
      client,
      status: 'open',
    });
  });

  it('stores no invoice number when the conversation was opened without one', () => {
    const fields = ticketMessageFields({
      orderId: 'o1',
      invoiceId: null,
      user,
      message: ' ',
      photos: [],
    });
    // A message of one space passes unchanged: this function neither trims nor refuses it.
    expect(fields).toMatchObject({ invoiceId: null, photos: [], message: ' ' });
  });
});

describe('the messages a conversation holds outside its live window', () => {
  // Newest first, as the window of the newest 3 is delivered; letters name the documents.
  const docs = (ids: string) => [...ids].map((id) => ({ id }));
  const ids = (entries: { id: string }[]) => entries.map((entry) => entry.id).join('');

  // In the first row the window's oldest, d, was second in 'edc', so c was pushed out and goes
  // ahead of the held 'ba': 'cba'. In the third, b is not in 'edc', so nothing counts as pushed
  // out, and b leaves the held ones because the window now has it: 'a'.
  it.each([
    ['a new message pushes the oldest out', 'edc', 'fed', 'ba', 'cba'],
    ['two new messages at once push two out', 'edc', 'gfe', '', 'dc'],
    ['a message deleted inside the window lets an older one back in', 'edc', 'ecb', 'ba', 'a'],
    ['a window shorter than a page is the whole conversation', 'edc', 'ed', 'ba', ''],
    ['a message edited in place changes nothing outside', 'edc', 'edc', 'ba', 'ba'],
    ['the first delivery holds only what was read before', '', 'cba', '', ''],
    ['a window whose oldest is new to it grew at its old end', 'edc', 'edb', 'ba', 'a'],
  ])('%s', (_case, previous, window, held, expected) => {
    expect(ids(heldOutsideWindow(docs(previous), docs(window), docs(held), 3))).toBe(expected);
  });
});
