// The browser build signs in through the stand-in identity service: no Firebase app to start.
export async function initFirebase(): Promise<void> {}
