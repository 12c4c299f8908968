// An address a picture view can load the picture's bytes from, for as long as the app runs.
export type BytesUri = (bytes: Uint8Array) => string;
