import {
  addDoc,
  deleteDoc,
  DocumentData,
  DocumentReference,
  setDoc,
  updateDoc,
} from 'firebase/firestore';

import type { AddressModel } from '../models';
import { assertProfilePhotoFits } from './photoBudget';
import type { ProfileStatusName } from './values';
import { refs, serverTime } from './schema';
import { signedInUid } from './session';
import { ignoreFailure } from '../../lib/result';

/** The whole profile document of a new rider, as sign-up and the first social sign-in write it. */
export interface ProfileRecord {
  id: string;
  createdAt: unknown;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  email: string | null;
  language: string;
  isValidPhone: boolean;
  notification: boolean;
  fcmToken: string | null;
  photoUrl: string | null;
  photoType: string | null;
  status: ProfileStatusName;
  role: string;
  source: string;
}

/** The profile fields a rider changes (the database lets a rider change no others). */
export type ProfileChanges = Partial<
  Pick<
    ProfileRecord,
    | 'firstName'
    | 'lastName'
    | 'phoneNumber'
    | 'email'
    | 'language'
    | 'isValidPhone'
    | 'notification'
    | 'fcmToken'
    | 'photoUrl'
    | 'photoType'
    | 'status'
  > & { disabledBy: string }
>;

/** One entry of the history of profile edits: the changed fields and the value before. */
export type ProfileHistoryEntry = ProfileChanges & { before: unknown };

/** A saved place: an address record under its name. */
export type PlaceRecord = Partial<AddressModel> & { name: string };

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
  async update(changes: ProfileChanges): Promise<void> {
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
    await setDoc(refs.place(uid, place.name), place, { merge: true });
  },

  async placesFavorite(place: PlaceRecord): Promise<void> {
    const uid = signedInUid();
    await setDoc(refs.placeFavorite(uid, place.name), place, { merge: true });
  },

  async placesFavoriteDelete(id: string): Promise<void> {
    const uid = signedInUid();
    await deleteDoc(refs.placeFavorite(uid, id));
  },

  /** Adds one entry to the history of profile edits. */
  async profileUpdate(entry: ProfileHistoryEntry): Promise<DocumentReference<DocumentData>> {
    const uid = signedInUid();
    return addDoc(refs.profileUpdates(uid), { ...entry, createdAt: serverTime() });
  },
};
