import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { config } from '../core/config';
import { deviceInfo } from './device';

let started = false;

/** Starts the crash reporter; with no project address set it stays switched off and sends nothing. */
export function startCrashReporter(): void {
  if (started) return;
  started = true;
  const device = deviceInfo();
  Sentry.init({
    dsn: config.crashReportDsn,
    enabled: config.crashReportDsn !== '',
    release: `${device.bundleId}-${device.appVersion}`,
    tracesSampleRate: 1,
  });
}

export function reportError(error: unknown): void {
  if (!started || config.crashReportDsn === '') return;
  Sentry.captureException(error);
}

/** Wraps the root so that errors thrown while views are built reach the reporter. */
export function withCrashReporter<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}
