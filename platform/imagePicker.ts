import * as ImagePicker from 'expo-image-picker';

import { PHOTO_MAX_CHARS, TICKET_PHOTO_MAX_CHARS } from '../lib/limits';
import { ScaleOptions, scalePhoto } from './photoScaling';

/** One picked photo as the app stores it. */
export interface PickedPhoto {
  type: string;
  base64: string;
  fileName: string;
}

export type PhotoSource = 'camera' | 'library';

/** What the photo sheet asks of the picker. */
export interface PhotoOptions {
  cameraType: 'back' | 'front';
  /** Longest side kept, in pixels. */
  maxSide: number;
  quality: number;
  /** The longest Base64 text a photo may come back as (a field's cap unless told). */
  maxChars?: number;
}

export const photoOptions: PhotoOptions = { cameraType: 'back', maxSide: 1080, quality: 0.5 };

/** Photos for a support message: each small enough that all of them fit in it together. */
export const ticketPhotoOptions: PhotoOptions = {
  ...photoOptions,
  maxChars: TICKET_PHOTO_MAX_CHARS,
};

/** A detailed photo that is still too long at the asked quality is stored at one of these. */
const FALLBACK_QUALITIES = [0.35, 0.2] as const;

/** The picked file's name with the extension of what is stored: every photo becomes a JPEG. */
function fileNameOf(asset: ImagePicker.ImagePickerAsset, index: number): string {
  const fromUri = asset.uri.startsWith('data:')
    ? undefined
    : asset.uri.split(/[/?#]/).filter(Boolean).pop();
  const picked =
    asset.fileName ||
    (fromUri && fromUri.length < 100 && fromUri.includes('.') ? fromUri : `photo-${index}`);
  const dot = picked.lastIndexOf('.');
  return `${dot > 0 ? picked.slice(0, dot) : picked}.jpg`;
}

/**
 * Opens the camera or the photo library for still photos and hands back what was chosen, each
 * scaled to at most `maxSide` on its longest side and encoded as JPEG Base64; an empty list when
 * the rider left without choosing. The picker itself cannot scale (and on the web hands back the
 * original file), so every photo goes through the image manipulator. Failures of the picker or of
 * the scaling reach the caller.
 */
export async function pickPhotos(
  source: PhotoSource,
  options: PhotoOptions = photoOptions,
): Promise<PickedPhoto[]> {
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    cameraType:
      options.cameraType === 'back' ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
    quality: options.quality,
    base64: false,
    exif: false,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  if (result.canceled || !result.assets) return [];
  const scaling: ScaleOptions = {
    maxSide: options.maxSide,
    quality: options.quality,
    maxChars: options.maxChars ?? PHOTO_MAX_CHARS,
    fallbackQualities: FALLBACK_QUALITIES.filter((quality) => quality < options.quality),
  };
  const photos: PickedPhoto[] = [];
  for (const [index, asset] of result.assets.entries()) {
    if (!asset.uri) continue;
    const scaled = await scalePhoto(
      asset.uri,
      { width: asset.width, height: asset.height },
      scaling,
    );
    photos.push({ type: scaled.type, base64: scaled.base64, fileName: fileNameOf(asset, index) });
  }
  return photos;
}
