import { auth } from '../../platform/firebase';

export class NotSignedIn extends Error {
  constructor() {
    super('No rider is signed in.');
    this.name = 'NotSignedIn';
  }
}

/** The uid of the rider signed in at the auth service right now; throws when there is none. */
export function signedInUid(): string {
  const uid = auth().currentUser?.uid;
  if (!uid) throw new NotSignedIn();
  return uid;
}
