import type { ProfileRecord } from './cloud/apiUsers';
import { ProfileStatus, type ProfileStatusName, serverTime } from './cloud/schema';
import { currentLanguage, languageOfLocale } from './i18n';

export interface NewRiderProfile {
  uid: string;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  email: string | null;
  notification?: boolean;
  status?: ProfileStatusName;
  role?: string;
}

export const RIDER_ROLE = 'client';
export const RIDER_SOURCE = 'mobile';

/**
 * The whole profile document of a rider who has just arrived, in the interface language of the
 * moment. The phone number is never confirmed at this point: confirming it is a step of its own.
 */
export function riderProfile(rider: NewRiderProfile): ProfileRecord {
  return {
    id: rider.uid,
    createdAt: serverTime(),
    firstName: rider.firstName,
    lastName: rider.lastName,
    phoneNumber: rider.phoneNumber,
    email: rider.email,
    language: languageOfLocale(currentLanguage()),
    isValidPhone: false,
    notification: rider.notification ?? true,
    fcmToken: null,
    photoUrl: null,
    photoType: null,
    status: rider.status ?? ProfileStatus.active,
    role: rider.role ?? RIDER_ROLE,
    source: RIDER_SOURCE,
  };
}
