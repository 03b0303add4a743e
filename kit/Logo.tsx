/*
 * Draws the configured logo across the full width, fitted without cropping into a height of 120
 * unless the owner gives another.
 */
import { DimensionValue, Image } from 'react-native';

import { config } from '../lib/config';

export interface LogoProps {
  height?: DimensionValue;
}

export function Logo({ height = 120 }: LogoProps) {
  return (
    <Image
      source={config.images.logo}
      alt="Logo"
      accessibilityLabel="Logo"
      resizeMode="contain"
      style={{ height, width: '100%' }}
    />
  );
}
