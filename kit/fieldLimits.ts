import { TEXT_LIMITS } from '../lib/limits';

const byField: Record<string, number> = {
  firstName: TEXT_LIMITS.name,
  lastName: TEXT_LIMITS.name,
  email: TEXT_LIMITS.email,
  phoneNumber: TEXT_LIMITS.phone,
  // The address search: what is typed there becomes a street.
  from: TEXT_LIMITS.street,
};

/** The longest password the auth service's password policies allow. */
export const PASSWORD_MAX_LENGTH = 4096;

/**
 * The longest text a field named for a stored value takes, so that what the rider types always
 * fits what the database accepts. Fields for other texts pass their own cap.
 */
export function fieldMaxLength(name: string | undefined): number | undefined {
  return name ? byField[name] : undefined;
}
