import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareSheetFacility } from './shareSheet.types';

// The bytes go to the cache directory under the file's name, replacing the previous share, and
// the system share dialog opens on that file.
export const shareFile: ShareSheetFacility['shareFile'] = async ({
  title,
  fileName,
  bytes,
  mimeType,
}) => {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const file = new File(Paths.cache, fileName);
  file.write(bytes);
  await shareAsync(file.uri, { dialogTitle: title, mimeType, UTI: 'public.png' });
  return 'shared';
};
