import type { Page } from '@playwright/test';

export interface JpegSize {
  width: number;
  height: number;
}

/**
 * A photo-like JPEG of the given size, drawn in the browser: soft colour gradients with grain on
 * top, so that it compresses as a camera picture does (a flat test image would shrink to nothing
 * and hide a photo that is too large).
 */
export async function photoJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      const sky = context.createLinearGradient(0, 0, width, height);
      sky.addColorStop(0, '#f6b26b');
      sky.addColorStop(0.5, '#6fa8dc');
      sky.addColorStop(1, '#274e13');
      context.fillStyle = sky;
      context.fillRect(0, 0, width, height);
      const sun = context.createRadialGradient(
        width * 0.3,
        height * 0.3,
        0,
        width * 0.3,
        height * 0.3,
        width / 3,
      );
      sun.addColorStop(0, 'rgba(255,255,224,0.9)');
      sun.addColorStop(1, 'rgba(255,255,224,0)');
      context.fillStyle = sun;
      context.fillRect(0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height);
      // Fine grain on every pixel, and coarser texture (leaves, gravel) that survives scaling.
      let seed = 12345;
      const block = 6;
      const columns = Math.ceil(width / block);
      const texture = new Float32Array(columns * Math.ceil(height / block));
      for (let i = 0; i < texture.length; i += 1) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        texture[i] = ((seed >> 8) / 0x800000 - 0.5) * 70;
      }
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const i = (y * width + x) * 4;
          const shade = texture[Math.floor(y / block) * columns + Math.floor(x / block)];
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          const grain = ((seed >> 8) / 0x800000 - 0.5) * 30;
          pixels.data[i] += shade + grain;
          pixels.data[i + 1] += shade * 0.8 + grain;
          pixels.data[i + 2] += shade * 0.6 + grain;
        }
      }
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob | null>((done) =>
        canvas.toBlob(done, 'image/jpeg', 0.92),
      );
      if (!blob) throw new Error('no JPEG');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

/** The pixel size written in a JPEG's frame header; null when the data is no JPEG. */
export function jpegSize(data: Buffer): JpegSize | null {
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // Start-of-frame markers, apart from the ones that are not frames (DHT, JPG, DAC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}
