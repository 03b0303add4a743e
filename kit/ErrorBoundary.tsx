import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { TextKey } from '../lib/i18n/keys';
import { reportError } from '../platform/crashReporter';
import { CBtn } from './CBtn';
import { makeStyles } from './useTheme';

export interface FailedViewProps {
  /** What happened; a view that could not be drawn unless told. */
  text?: TextKey;
  /** The caption of the one way on (back to the start, or try again). */
  action: TextKey;
  onAction: () => void;
  testID?: string;
}

/** What takes the place of views that could not be built: what happened, and a way on. */
export function FailedView({
  text = 'failed_view_text',
  action,
  onAction,
  testID = 'failed-view',
}: FailedViewProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID={testID} accessibilityRole="alert">
      <Text style={styles.title} role="heading">
        {t('error')}
      </Text>
      <Text style={styles.text}>{t(text)}</Text>
      <CBtn text={action} onPress={onAction} width="100%" />
    </View>
  );
}

export interface ErrorBoundaryProps {
  children: ReactNode;
  action: TextKey;
  /** Runs when the rider takes the way on; the views are then built again. */
  onAction: () => void;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Catches an error thrown while the views inside are built, reports it to the crash reporter and
 * shows `FailedView` in their place, so that one broken screen never leaves a blank app.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError(error);
  }

  private readonly recover = () => {
    this.props.onAction();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailedView action={this.props.action} onAction={this.recover} />;
  }
}

const useStyles = makeStyles((colors) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  text: { fontSize: 15, color: colors.text, textAlign: 'center' },
}));
