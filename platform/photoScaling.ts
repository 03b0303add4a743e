import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface Size {
  width: number;
  height: number;
}

/** How a picked photo is made small enough to store. */
export interface ScaleOptions {
  /** Longest side kept, in pixels; smaller photos keep their size. */
  maxSide: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /**
   * The longest Base64 text wanted. A photo still longer at `quality` is encoded again at the
   * lower qualities of `fallbackQualities`, in order, until it fits; one still too long after
   * them is made smaller, at the lowest quality, until it fits.
   */
  maxChars: number;
  fallbackQualities: readonly number[];
}

/** How often a photo still too long at the lowest quality is made smaller. */
const MAX_SHRINKS = 4;

export interface ScaledPhoto extends Size {
  base64: string;
  type: 'image/jpeg';
}

/**
 * The size that keeps the photo's aspect ratio with its longest side at most `maxSide`, or null
 * when it already fits (a photo is never enlarged).
 */
export function fittedSize({ width, height }: Size, maxSide: number): Size | null {
  const longest = Math.max(width, height);
  if (!(longest > maxSide)) return null;
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.min(maxSide, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxSide, Math.round(height * scale))),
  };
}

/**
 * Loads the photo at `uri` (a file, blob or data address), scales it down to `maxSide` and encodes
 * it as JPEG Base64. `known` is the size the picker reported; without it the photo is measured
 * first. Phones scale natively; the web draws on a canvas inside the same library.
 */
export async function scalePhoto(
  uri: string,
  known: Size | null,
  options: ScaleOptions,
): Promise<ScaledPhoto> {
  const context = ImageManipulator.manipulate(uri);
  const rendered = [];
  try {
    let size = known && known.width > 0 && known.height > 0 ? known : null;
    if (!size) {
      const original = await context.renderAsync();
      rendered.push(original);
      size = { width: original.width, height: original.height };
    }
    const target = fittedSize(size, options.maxSide);
    if (target) context.resize(target);
    const image = await context.renderAsync();
    rendered.push(image);
    let saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: options.quality,
      base64: true,
    });
    const tooLong = () => (saved.base64?.length ?? 0) > options.maxChars;
    for (const quality of options.fallbackQualities) {
      if (!tooLong()) break;
      saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    }
    const lowest = options.fallbackQualities.at(-1) ?? options.quality;
    for (let shrink = 0; shrink < MAX_SHRINKS && tooLong(); shrink += 1) {
      // The text grows with the area: sides cut by the root of the excess, and a tenth more.
      const scale = Math.sqrt(options.maxChars / (saved.base64?.length ?? 1)) * 0.9;
      const smaller = {
        width: Math.max(1, Math.floor(saved.width * scale)),
        height: Math.max(1, Math.floor(saved.height * scale)),
      };
      const shrunk = await ImageManipulator.manipulate(uri).resize(smaller).renderAsync();
      rendered.push(shrunk);
      saved = await shrunk.saveAsync({ format: SaveFormat.JPEG, compress: lowest, base64: true });
    }
    if (!saved.base64) throw new Error('The scaled photo came back without its data.');
    if (tooLong()) throw new Error('The photo could not be made small enough to store.');
    return { base64: saved.base64, type: 'image/jpeg', width: saved.width, height: saved.height };
  } finally {
    for (const image of rendered) image.release();
    context.release();
  }
}
