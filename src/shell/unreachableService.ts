import type { ApiFailure } from '../api/client';

/**
 * Where the start-up check sends a signed-in customer whose "user.php" call failed. On the phone
 * every failure means signing in again (the stored sign-in stays for the next start).
 */
export function signedInFailureRoute(_failure: ApiFailure): 'LoginScreen' | 'NotFoundPage' {
  return 'LoginScreen';
}
