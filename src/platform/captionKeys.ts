import type { CaptionKeyProps } from './captionKeys.types';

// On the phones a caption is moved by touch; a screen reader's double tap opens its text entry.
export const captionKeyProps: CaptionKeyProps = () => ({});
