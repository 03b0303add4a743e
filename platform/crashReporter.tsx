import { Component, type ComponentType, type ReactNode } from 'react';

import { config } from '../lib/config';
import { ignoring } from '../lib/result';
import { deviceInfo } from './device';

type Reporter = typeof import('@sentry/react-native');

let started = false;
let reporter: Promise<Reporter> | null = null;

/**
 * The reporter's code, fetched and set up on first use. With no project address set it is
 * never fetched: a build without crash reporting does not download or run it.
 */
function loadReporter(): Promise<Reporter> | null {
  if (!started || config.crashReportDsn === '') return null;
  reporter ??= import('@sentry/react-native').then((Sentry) => {
    const device = deviceInfo();
    Sentry.init({
      dsn: config.crashReportDsn,
      release: `${device.bundleId}-${device.appVersion}`,
      tracesSampleRate: 1,
    });
    return Sentry;
  });
  return reporter;
}

/** Starts the crash reporter; with no project address set it stays switched off and sends nothing. */
export function startCrashReporter(): void {
  if (started) return;
  started = true;
  loadReporter()?.catch(ignoring('the app runs on without crash reports'));
}

export function reportError(error: unknown): void {
  loadReporter()
    ?.then((Sentry) => Sentry.captureException(error))
    .catch(ignoring('a report that cannot be sent must not fail the app it reports on'));
}

interface BoundaryState {
  error: unknown;
  reported: boolean;
}

/**
 * Reports an error thrown while views are built, then throws it on, so that it ends the app as
 * it would have without the reporter.
 */
class ReportingBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: undefined, reported: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    reportError(error);
    this.setState({ reported: true });
  }

  render() {
    if (this.state.reported) throw this.state.error;
    if (this.state.error !== undefined) return null;
    return this.props.children;
  }
}

/** Wraps the root so that errors thrown while views are built reach the reporter. */
export function withCrashReporter<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function Reported(props: P) {
    return (
      <ReportingBoundary>
        <Root {...props} />
      </ReportingBoundary>
    );
  }
  return Reported;
}
