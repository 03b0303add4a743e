import { useCallback, useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';

import {
  GetPermission,
  isPermissionGranted,
  locationProvidersOn,
  PermissionCode,
  PositionCode,
  turnOnLocation,
} from '../../location';
import { openAppSettings } from '../../platform/settings';

export interface LocationStatus {
  isLocation: boolean;
  isGps: boolean;
  /** The full-screen location notice is up. */
  noticeVisible: boolean;
  onEnableLocation: () => void;
}

/**
 * Whether location can be used, checked when the screen mounts and each time the app comes back
 * to the foreground (the rider may have changed it in the system settings meanwhile).
 */
export function useLocationStatus(): LocationStatus {
  const [isLocation, setIsLocation] = useState(false);
  const [isGps, setIsGps] = useState(false);
  const [locationNotice, setLocationNotice] = useState(false);
  const [gpsNotice, setGpsNotice] = useState(false);

  const gpsStatus = useCallback(() => {
    if (Platform.OS === 'ios') {
      // The providers' answer is not used on iOS: the permission decides.
      return GetPermission(PermissionCode.location).then((answer) => {
        const granted = isPermissionGranted(answer);
        setLocationNotice(!granted);
        setIsLocation(granted);
      });
    }
    return locationProvidersOn().then((on) => {
      setIsGps(on);
      setIsLocation(on);
      setLocationNotice(!on);
      setGpsNotice(!on);
    });
  }, []);

  useEffect(() => {
    void gpsStatus();
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') void gpsStatus();
    });
    return () => listener.remove();
  }, [gpsStatus]);

  const onEnableLocation = useCallback(() => {
    void turnOnLocation().then((result) => {
      if (result.ok) {
        setIsGps(true);
        setGpsNotice(false);
      } else if (result.code === PositionCode.denied) {
        void openAppSettings();
      } else if (result.code === PositionCode.off) {
        setIsGps(false);
        setGpsNotice(true);
      }
    });
  }, []);

  return { isLocation, isGps, noticeVisible: locationNotice || gpsNotice, onEnableLocation };
}
