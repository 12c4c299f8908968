// On the phones a held caption's box follows every move natively, frame and handle with it.
export const sceneDrawsHeldSelection = false;
