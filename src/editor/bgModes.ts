import { BgMode } from './types';

// The caption background effects, in menu order, with their labels.
export const bgModeChoices: readonly { mode: BgMode; label: string }[] = [
  { mode: BgMode.shadow, label: 'Shadow' },
  { mode: BgMode.stroke, label: 'Stroke' },
  { mode: BgMode.fill, label: 'Fill' },
];
