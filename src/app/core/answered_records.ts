type Follower = (records: readonly unknown[]) => void;

const followers = new Set<Follower>();

/**
 * An answer brought these records. Whatever the device keeps about records it has seen (recently
 * viewed, the favourites' prices) follows every answer through here, whichever screen asked.
 * Followers never throw.
 */
export function reportAnswered(records: readonly unknown[]): void {
  for (const follower of followers) follower(records);
}

/** Calls `follower` with the records of every answer reported from now on; returns the unsubscribe. */
export function followAnswered(follower: Follower): () => void {
  followers.add(follower);
  return () => followers.delete(follower);
}
