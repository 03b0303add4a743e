import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** Glyph names of the kit's main icon font. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/** Glyph names of the material-style set (map markers, brand marks). */
export type MaterialIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
