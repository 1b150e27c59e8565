import type { LoginRepository } from '@/persistence/repositories/LoginRepository';

/** The failure of work begun under a sign-in that has ended (or been replaced) since. */
export const SIGN_IN_ENDED = 'SIGN_IN_ENDED';

/** Throws `SIGN_IN_ENDED` once the sign-in it was taken under has ended. */
export type SignInCheck = () => void;

/**
 * Takes the token session of now: every sign-in and sign-out moves it on, so work that waited
 * can tell whether the person it was begun for is still the one signed in.
 */
export function signInCheck(login: Pick<LoginRepository, 'currentTokenSession'>): SignInCheck {
  const session = login.currentTokenSession();
  return () => {
    if (login.currentTokenSession() !== session) {
      throw new Error(SIGN_IN_ENDED);
    }
  };
}

/** Whether a failure is the end of the sign-in the work was begun under. */
export function isSignInEnded(error: unknown): boolean {
  return error instanceof Error && error.message === SIGN_IN_ENDED;
}

/** Whether the sign-in the check was taken under has ended. */
export function signInHasEnded(check: SignInCheck): boolean {
  try {
    check();
    return false;
  } catch {
    return true;
  }
}

/** A change that goes into the write only while the sign-in lasts; otherwise nothing is written. */
export function whileSignedIn<T>(
  check: SignInCheck,
  change?: (record: T) => void,
): (record: T) => void {
  return (record) => {
    check();
    change?.(record);
  };
}
