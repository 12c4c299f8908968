import type { BytesUri } from './bytesUri.types';

// The phones' picture views read data: addresses.
export const bytesUri: BytesUri = (bytes) => {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:application/octet-stream;base64,${btoa(binary)}`;
};
