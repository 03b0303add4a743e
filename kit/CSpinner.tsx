import { ActivityIndicator, ActivityIndicatorProps } from 'react-native';

import { useText } from './useText';

/** The busy wheel, named for screen readers (the web draws it as a progress bar). */
export function CSpinner(props: ActivityIndicatorProps) {
  const tr = useText();
  return <ActivityIndicator accessibilityLabel={tr('loading')} {...props} />;
}
