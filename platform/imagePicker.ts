import * as ImagePicker from 'expo-image-picker';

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
}

export const photoOptions: PhotoOptions = { cameraType: 'back', maxSide: 1080, quality: 0.5 };

function fileNameOf(asset: ImagePicker.ImagePickerAsset, index: number): string {
  if (asset.fileName) return asset.fileName;
  const fromUri = asset.uri.split(/[/?#]/).filter(Boolean).pop();
  return fromUri && fromUri.length < 100 && fromUri.includes('.') ? fromUri : `photo-${index}.jpg`;
}

function mimeOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.mimeType) return asset.mimeType;
  const match = /^data:([^;,]+)[;,]/.exec(asset.uri);
  return match ? match[1] : 'image/jpeg';
}

/** A data URL's payload, for pickers that return the image inline instead of in `base64`. */
function base64Of(asset: ImagePicker.ImagePickerAsset): string | null {
  if (asset.base64) return asset.base64;
  const comma = asset.uri.startsWith('data:') ? asset.uri.indexOf(',') : -1;
  return comma >= 0 ? asset.uri.slice(comma + 1) : null;
}

/**
 * Opens the camera or the photo library for still photos and hands back what was chosen as
 * Base64 records; an empty list when the rider left without choosing. Failures of the picker
 * reach the caller.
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
    base64: true,
    exif: false,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  if (result.canceled || !result.assets) return [];
  const photos: PickedPhoto[] = [];
  for (const [index, asset] of result.assets.entries()) {
    const base64 = base64Of(asset);
    if (base64) photos.push({ type: mimeOf(asset), base64, fileName: fileNameOf(asset, index) });
  }
  return photos;
}
