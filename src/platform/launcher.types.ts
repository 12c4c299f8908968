// Opens a URL in the app that handles it (the gallery app, say).
export type OpenUrl = (url: string) => Promise<void>;
