export { customHeader, customHeaderBack, header, headerBackTransparent } from './headers';
export { base64ToFile, formatPhoneNumber, isIphoneXorAbove } from './helpers';
export { GetPermission, isPermissionGranted, PermissionCode } from '../platform/appPermissions';
export type { PermissionResult } from '../platform/appPermissions';
export {
  currentPosition,
  forgetPosition,
  locationProvidersOn,
  PositionCode,
  positionOptions,
  turnOnLocation,
} from './position';
export type { Coordinates } from './position';
