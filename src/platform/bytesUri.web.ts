import type { BytesUri } from './bytesUri.types';

// The browser hands out an address of its own for the bytes.
export const bytesUri: BytesUri = (bytes) => URL.createObjectURL(new Blob([bytes as BlobPart]));
