// The clock facilities that the models and the editor take injected, so tests can drive time.

import type { Delay } from '../core/types';

export type { Delay };

// Resolves after `ms` milliseconds.
export const delay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// A double in [0, 1).
export const random: () => number = Math.random;

// The local date and time now.
export const now = (): Date => new Date();
