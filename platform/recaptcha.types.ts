import type { ApplicationVerifier } from 'firebase/auth';

/** The proof of a genuine app that the auth service asks for before it sends an SMS code. */
export interface PhoneVerifier {
  verifier: ApplicationVerifier;
  /** Frees whatever the verifier put on the page; safe to call more than once. */
  release(): void;
}
