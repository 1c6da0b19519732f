import { launchImageLibraryAsync } from 'expo-image-picker';

import { debugLog } from '../../core/log';

/** A picture the customer chose: its local address and, when the picker knows it, its file name. */
export interface PickedImage {
  uri: string;
  fileName?: string;
}

/**
 * One picture from the gallery, re-encoded at `quality` (0 to 1). Undefined when the customer
 * cancels, the picker fails, or the entry has no address. The same package serves Android (the
 * system photo picker, no permission needed) and the web (a file input of images).
 */
export async function pickImage(quality: number): Promise<PickedImage | undefined> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.uri) return undefined;
    return { uri: asset.uri, fileName: asset.fileName ?? undefined };
  } catch (error) {
    debugLog('image picker failed', error);
    return undefined;
  }
}
