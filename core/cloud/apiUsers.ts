import {
  addDoc,
  deleteDoc,
  DocumentData,
  DocumentReference,
  setDoc,
  updateDoc,
} from 'firebase/firestore';

import { assertProfilePhotoFits } from './photoBudget';
import { refs, serverTime } from './schema';
import { signedInUid } from './session';
import { ignoreFailure } from '../result';

export interface ProfileRecord {
  id: string;
  [field: string]: unknown;
}

export interface PlaceRecord {
  name?: string;
  [field: string]: unknown;
}

/**
 * Writes to the rider's own documents. Each operation addresses the rider signed in at the time
 * of the call and rejects, writing nothing, when there is none; a refused write rejects with the
 * database's error.
 */
export const apiUsers = {
  /** Sets the whole profile, replacing any earlier one. */
  async create(profile: ProfileRecord): Promise<void> {
    signedInUid();
    await setDoc(refs.user(profile.id), profile);
  },

  /**
   * Applies the fields to the profile and then to the dispatch panel's copy. The copy may not
   * exist yet (the dispatch side creates it), so its failure is not the caller's concern; a
   * refused profile write is. A photo the database would not take is refused before anything
   * is sent, so the stored one stays.
   */
  async update(changes: Record<string, unknown>): Promise<void> {
    const uid = signedInUid();
    assertProfilePhotoFits(changes);
    let profileFailure: unknown = null;
    try {
      await updateDoc(refs.user(uid), changes);
    } catch (error) {
      profileFailure = error;
    }
    try {
      await updateDoc(refs.client(uid), changes);
    } catch (error) {
      ignoreFailure('the dispatch side creates its copy of the profile', error);
    }
    if (profileFailure !== null) throw profileFailure;
  },

  /** Merges a home or work place; fields of an earlier save that the record lacks stay. */
  async places(place: PlaceRecord): Promise<void> {
    const uid = signedInUid();
    await setDoc(refs.place(uid, String(place.name)), place, { merge: true });
  },

  async placesFavorite(place: PlaceRecord): Promise<void> {
    const uid = signedInUid();
    await setDoc(refs.placeFavorite(uid, String(place.name)), place, { merge: true });
  },

  async placesFavoriteDelete(id: string): Promise<void> {
    const uid = signedInUid();
    await deleteDoc(refs.placeFavorite(uid, id));
  },

  /** Adds one entry to the history of profile edits. */
  async profileUpdate(entry: Record<string, unknown>): Promise<DocumentReference<DocumentData>> {
    const uid = signedInUid();
    return addDoc(refs.profileUpdates(uid), { ...entry, createdAt: serverTime() });
  },
};
