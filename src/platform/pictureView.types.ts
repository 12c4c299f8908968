import type { ComponentType, Ref } from 'react';

// A view of the given size showing the latest scene handed to it with `showScene`
// (platform/skiaView); its ref receives the value `showScene` takes.
export type PictureViewComponent = ComponentType<{
  style: { width: number; height: number };
  ref?: Ref<unknown>;
}>;
