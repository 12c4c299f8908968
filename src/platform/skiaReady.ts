// Skia is built into the native app: nothing to load before it draws.
export async function loadSkia(): Promise<void> {}
