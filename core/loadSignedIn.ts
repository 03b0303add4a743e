export type SignedInCode = typeof import('./signedIn');

let signedIn: Promise<SignedInCode> | null = null;

/**
 * Fetches the signed-in world's code once (a chunk of its own on the web). A fetch that failed
 * (the network) is forgotten, so that the next caller tries again.
 */
export function loadSignedIn(): Promise<SignedInCode> {
  signedIn ??= import('./signedIn').catch((error: unknown) => {
    signedIn = null;
    throw error;
  });
  return signedIn;
}
