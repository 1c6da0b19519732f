import type { ImageManipulatorContext } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { debugLog } from '../../core/log';

// Both libraries are fetched when a picture is first picked, not with the app's start.
const pickerLibrary = () => import('expo-image-picker');
const manipulatorLibrary = () => import('expo-image-manipulator');

/** A photo picked from the gallery: where it is now, and the name the picker gave it. */
export interface PickedImage {
  /** A file uri on Android; a blob: or data: uri in a browser. */
  uri: string;
  fileName?: string | null;
}

export interface SizeLimit {
  maxWidth: number;
  maxHeight: number;
}

// The web declaration types the module as its class, though it is an instance there too.
async function manipulator(): Promise<{ manipulate(uri: string): ImageManipulatorContext }> {
  const { ImageManipulator } = await manipulatorLibrary();
  return ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };
}

/** The largest size within `limit` that keeps the proportions; the size itself when it fits. */
export function scaledSize(width: number, height: number, limit: SizeLimit): { width: number; height: number } {
  const scale = Math.min(1, limit.maxWidth / width, limit.maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function sizeOf(uri: string, width: number, height: number): Promise<{ width: number; height: number }> {
  // The picker may not know the size (it reports 0 then): read it from the picture.
  if (width > 0 && height > 0) return { width, height };
  const picture = await (await manipulator()).manipulate(uri).renderAsync();
  return { width: picture.width, height: picture.height };
}

// The same package serves Android (the system photo picker, no permission needed) and the web (a
// file input of images).
async function launch(quality: number): Promise<ImagePickerAsset | undefined> {
  const { launchImageLibraryAsync } = await pickerLibrary();
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset?.uri ? asset : undefined;
}

/** How a picture for a document is made small enough to send: its longest side and JPEG quality. */
export interface PictureLimit {
  longestSide: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** A picture's file name as a JPEG of the same name ("scan.png" gives "scan.jpg"). */
export function jpegName(fileName: string | null | undefined): string | undefined {
  if (!fileName) return undefined;
  return `${fileName.replace(/\.[^./]*$/, '')}.jpg`;
}

/**
 * One picture from the gallery, scaled to `limit.longestSide` at most and re-encoded as a JPEG at
 * `limit.quality`, the same on every platform (a picker's own quality applies on Android alone).
 * Undefined when the customer cancels or the picker or the scaling fails.
 */
export async function pickImage(limit: PictureLimit): Promise<PickedImage | undefined> {
  try {
    const asset = await launch(1);
    if (!asset) return undefined;
    const size = await sizeOf(asset.uri, asset.width, asset.height);
    const target = scaledSize(size.width, size.height, { maxWidth: limit.longestSide, maxHeight: limit.longestSide });
    const context = (await manipulator()).manipulate(asset.uri);
    if (target.width !== size.width || target.height !== size.height) context.resize(target);
    const { SaveFormat } = await manipulatorLibrary();
    const saved = await (await context.renderAsync()).saveAsync({ format: SaveFormat.JPEG, compress: limit.quality });
    return { uri: saved.uri, fileName: jpegName(asset.fileName) };
  } catch (error) {
    debugLog('image picker failed', error);
    return undefined;
  }
}

/**
 * One photo from the gallery, scaled down to fit `limit`; undefined when the customer cancels.
 * Fails when the picker or the scaling fails.
 */
export async function pickImageFromGallery(limit: SizeLimit): Promise<PickedImage | undefined> {
  const asset = await launch(1);
  if (!asset) return undefined;
  const size = await sizeOf(asset.uri, asset.width, asset.height);
  const target = scaledSize(size.width, size.height, limit);
  if (target.width === size.width && target.height === size.height) {
    return { uri: asset.uri, fileName: asset.fileName };
  }
  const scaled = await (await manipulator()).manipulate(asset.uri).resize(target).renderAsync();
  const { SaveFormat } = await manipulatorLibrary();
  const format = asset.mimeType === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG;
  const saved = await scaled.saveAsync({ format, compress: 0.9 });
  return { uri: saved.uri, fileName: asset.fileName };
}
