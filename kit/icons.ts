import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** Glyph names of the kit's main icon font. */
export type IconName = ComponentProps<typeof Ionicons>['name'];
