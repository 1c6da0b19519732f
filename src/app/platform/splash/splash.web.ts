// The browser build has no launch screen.
export function holdSplash(): void {}
export function releaseSplash(): void {}
