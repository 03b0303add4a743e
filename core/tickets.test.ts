/*
 * Checks the fields that a rider's ticket message is stored with, before its time is added and
 * without touching the database. The input deliberately carries more than may be stored, so that
 * leftovers show up.
 */
import { config } from './config';
import { UserModel } from './models';
import { ticketMessageFields } from './tickets';

describe('a rider ticket message', () => {
  const user = {
    ...UserModel(),
    id: 'u1',
    firstName: 'Ana',
    lastName: 'Rivera',
    createdAt: { seconds: 1 },
    // A function cannot be stored in a Firestore document, so this handle must not reach the
    // client copy.
    subscribed: () => undefined,
  };
  // The file names run b, a, so sorting them would show; the extra width must be dropped.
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
    // The expected client copy is the user without its two local fields.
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
    // The blank message comes back as the same single space: it is neither trimmed nor refused at
    // this step.
    expect(fields).toMatchObject({ invoiceId: null, photos: [], message: ' ' });
  });
});
