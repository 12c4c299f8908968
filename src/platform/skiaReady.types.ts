// Makes Skia ready to draw; resolves once it is.
export type LoadSkia = () => Promise<void>;
