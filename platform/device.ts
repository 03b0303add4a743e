import { applicationId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';
// Named imports, so that the web build evaluates the device module (which parses the browser's
// user agent) only when a device field is first read.
import { brand, deviceType, DeviceType, osVersion } from 'expo-device';
import { Dimensions, Platform } from 'react-native';

/** What the app knows about the phone it runs on. On the web most native fields are null. */
export interface DeviceInfo {
  platform: string;
  brand: string;
  system: string;
  appVersion: string;
  buildNumber: string;
  bundleId: string;
  isTablet: boolean;
  isPad: boolean;
  isTV: boolean;
}

function appConfig() {
  return Constants.expoConfig;
}

/**
 * The platform alone ("android", "ios", "web"). Cheaper than `deviceInfo()`, whose device fields
 * make the web build parse the browser's user agent the first time they are read.
 */
export function devicePlatform(): string {
  return Platform.OS;
}

/** The store build number of the installed app; empty where there is none (the web). */
export function appBuildNumber(): string {
  return nativeBuildVersion ?? '';
}

export function deviceInfo(): DeviceInfo {
  const expo = appConfig();
  const bundleId =
    applicationId ??
    (Platform.OS === 'ios' ? expo?.ios?.bundleIdentifier : expo?.android?.package) ??
    expo?.ios?.bundleIdentifier ??
    expo?.slug ??
    '';
  return {
    platform: devicePlatform(),
    brand: brand ?? '',
    system: osVersion ?? String(Platform.Version ?? ''),
    appVersion: nativeApplicationVersion ?? expo?.version ?? '',
    buildNumber: appBuildNumber(),
    bundleId,
    isTablet: deviceType === DeviceType.TABLET,
    isPad: Platform.OS === 'ios' && deviceType === DeviceType.TABLET,
    isTV: Platform.isTV === true || deviceType === DeviceType.TV,
  };
}

export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
