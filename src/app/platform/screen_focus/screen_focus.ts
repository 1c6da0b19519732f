// Android: the native stack gives TalkBack's focus to the screen that comes up and back to where
// it was on the screen below when that one returns, so the route layer has nothing to move.

/** Starts remembering the control last focused inside a screen; the returned function stops it. */
export function followFocus(_root: unknown): () => void {
  return () => {};
}

/** Moves the focus into a screen that has come to the top; the returned function gives up waiting. */
export function focusScreen(_root: unknown): () => void {
  return () => {};
}
