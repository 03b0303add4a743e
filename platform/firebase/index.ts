export { firebaseApp, db } from './app';
export { auth, currentUid } from './auth';
