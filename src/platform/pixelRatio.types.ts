// Device pixels per logical pixel on the screen the app is shown on now.
export type DevicePixelRatio = () => number;
