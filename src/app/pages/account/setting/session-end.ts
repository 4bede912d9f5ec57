import { StorageKey } from '../../../core/platform/web-storage';
import type { CoreService } from '../../../core/services/core.service';

/**
 * Ends the session on the phone, in this order: the kept token, the kept
 * merchant id, the held token, the customer-service messages. The member,
 * app and merchant-app records stay until the next sign-in replaces them.
 * Sign-out and account cancellation both end here and then make "/login" the root.
 */
export function endSession(core: CoreService): void {
  core.secureStore.remove(StorageKey.JWT).catch((failure) => console.error('session token not removed', failure));
  core.storage.removeItem(StorageKey.MCH_ID);
  core.setSessionToken(null);
  core.setCSMessage([]);
}
