// Small types that every layer may share.

// A point or an offset in logical pixels, y growing downward.
export interface Point {
  x: number;
  y: number;
}

// Resolves after `ms` milliseconds; the layers that may not read a clock take one injected.
export type Delay = (ms: number) => Promise<void>;

// The persisted user record (its JSON form and codec live with the user model).
export interface UserData {
  removedAds: boolean;
  version: string;
  firstTimeSave: boolean;
  firstTimeWatermark: boolean;
  numberOfSessions: number;
  numberOfSaves: number;
  numberOfWatermarkRemovals: number;
}
