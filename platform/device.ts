import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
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

export function deviceInfo(): DeviceInfo {
  const expo = appConfig();
  const bundleId =
    Application.applicationId ??
    (Platform.OS === 'ios' ? expo?.ios?.bundleIdentifier : expo?.android?.package) ??
    expo?.ios?.bundleIdentifier ??
    expo?.slug ??
    '';
  return {
    platform: Platform.OS,
    brand: Device.brand ?? '',
    system: Device.osVersion ?? String(Platform.Version ?? ''),
    appVersion: Application.nativeApplicationVersion ?? expo?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    bundleId,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    isPad: Platform.OS === 'ios' && Device.deviceType === Device.DeviceType.TABLET,
    isTV: Platform.isTV === true || Device.deviceType === Device.DeviceType.TV,
  };
}

export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
