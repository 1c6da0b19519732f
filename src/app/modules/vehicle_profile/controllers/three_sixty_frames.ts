/** The fewest frames that make a turn worth showing. */
export const minimumFrames = 8;

/** The frames of a turntable view: the string entries joined to the storage base URL, in order. */
export function threeSixtyFrames(
  entries: readonly unknown[],
  address: (entry: string) => string | undefined,
): string[] {
  const frames = entries.flatMap((entry) => (typeof entry === 'string' ? (address(entry) ?? []) : []));
  return frames.length >= minimumFrames ? frames : [];
}
