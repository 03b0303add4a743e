import type { DimensionValue, FlexStyle, StyleProp, ViewStyle } from 'react-native';

/** Placement properties that owners put on a control; they reach its outer view. */
export interface LayoutProps {
  width?: DimensionValue;
  alignSelf?: FlexStyle['alignSelf'];
  margin?: DimensionValue;
  marginTop?: DimensionValue;
  marginBottom?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  marginHorizontal?: DimensionValue;
  marginVertical?: DimensionValue;
  style?: StyleProp<ViewStyle>;
}

const keys = [
  'width',
  'alignSelf',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
] as const;

/** Splits the placement properties off the rest, which go on to the inner element. */
export function splitLayout<P extends LayoutProps>(
  props: P,
): [StyleProp<ViewStyle>, Omit<P, keyof LayoutProps>] {
  const rest = { ...props } as Record<string, unknown>;
  const placed: ViewStyle = {};
  for (const key of keys) {
    if (props[key] !== undefined) (placed as Record<string, unknown>)[key] = props[key];
    delete rest[key];
  }
  delete rest.style;
  return [[placed, props.style], rest as Omit<P, keyof LayoutProps>];
}
