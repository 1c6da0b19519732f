import { debugLog } from './log';

type Follower = (records: readonly unknown[]) => void;

const followers = new Set<Follower>();

/**
 * An answer brought these records. Whatever the device keeps about records it has seen (recently
 * viewed, the favourites' prices) follows every answer through here, whichever screen asked.
 */
export function reportAnswered(records: readonly unknown[]): void {
  if (records.length === 0) return;
  for (const follower of followers) {
    // A follower that fails must not fail the load that reported.
    try {
      follower(records);
    } catch (error) {
      debugLog('answered records not followed', error);
    }
  }
}

/** Calls `follower` with the records of every answer reported from now on; returns the unsubscribe. */
export function followAnswered(follower: Follower): () => void {
  followers.add(follower);
  return () => followers.delete(follower);
}
