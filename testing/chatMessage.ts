/**
 * A trip chat message in the shape both apps write it: the rider's app and the drivers' app,
 * `senderId` being the rider's uid or the driver's id.
 */
export function chatMessage(senderId: string, text: string, extra: Record<string, unknown> = {}) {
  return {
    _id: Date.now(),
    user: { _id: senderId },
    text,
    image: null,
    file: null,
    createdAt: new Date(),
    pending: false,
    sent: true,
    received: true,
    read: false,
    status: 'pending',
    ...extra,
  };
}
