import { deviceInfo, windowSize } from '../platform/device';

/** Window sides, in points, of the iPhones that have a home indicator instead of a home button. */
const homeIndicatorSides = [780, 812, 844, 896, 926];

export function isIphoneXorAbove(): boolean {
  const device = deviceInfo();
  if (device.platform !== 'ios' || device.isPad || device.isTV) return false;
  const { width, height } = windowSize();
  return homeIndicatorSides.includes(height) || homeIndicatorSides.includes(width);
}

/** "(AAA) BBB-CCCC" from ten North American digits, with or without the leading 1; else nothing. */
export function formatPhoneNumber(value: string | number | null | undefined): string | undefined {
  const digits = String(value ?? '').replace(/\D/g, '');
  const match = /^1?(\d{3})(\d{3})(\d{4})$/.exec(digits);
  return match ? `(${match[1]}) ${match[2]}-${match[3]}` : undefined;
}

/** The data address that shows a picture stored as base64 content with its MIME type. */
export function base64ToFile(content: string, type: string): string {
  return `data:${type};base64,${content}`;
}
