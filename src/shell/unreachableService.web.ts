import type { ApiFailure } from '../api/client';

/** A gateway's answer for a service that is not running behind it. */
const NO_SERVICE = new Set([502, 503, 504]);

/**
 * Where the start-up check sends a signed-in customer whose "user.php" call failed. In the browser
 * (a tab reopened while the service is down, the app shell coming from the cache) a service that
 * gave no answer is unavailable, not a reason to sign in again; a refusal (401 and the like) still
 * asks for a new sign-in.
 */
export function signedInFailureRoute(failure: ApiFailure): 'LoginScreen' | 'NotFoundPage' {
  return !failure.arrived || (failure.status !== null && NO_SERVICE.has(failure.status)) ? 'NotFoundPage' : 'LoginScreen';
}
