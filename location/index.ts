export { customHeader, customHeaderBack, header, headerBackTransparent } from './headers';
export { base64ToFile, formatPhoneNumber, isIphoneXorAbove } from './helpers';
export { GetPermission, isPermissionGranted, PermissionCode } from './permissions';
export type { PermissionResult } from './permissions';
export {
  currentPosition,
  forgetPosition,
  locationProvidersOn,
  PositionCode,
  positionOptions,
  turnOnLocation,
} from './position';
export type { Coordinates } from './position';
