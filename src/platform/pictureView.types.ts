import type { ComponentType, Ref } from 'react';

// A view of the given size showing the latest picture handed to it with `showPicture`
// (platform/skiaView); its ref receives the value `showPicture` takes.
export type PictureViewComponent = ComponentType<{
  style: { width: number; height: number };
  ref?: Ref<unknown>;
}>;
