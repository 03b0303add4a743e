/*
 * Tests the crash reporter against a mocked Sentry and a config whose project address each test
 * chooses. The reporter remembers in module variables that it has started, so each test loads a
 * fresh copy before calling it. Loading and sending run through promises, so the tests wait a
 * moment before they look at the mock.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

/**
 * The mocked config hands out this same object, so an address written here is what a newly loaded
 * reporter reads.
 */
const settings = { crashReportDsn: '' };
jest.mock('../lib/config', () => ({ config: settings }));
jest.mock('./device', () => ({ deviceInfo: () => ({ bundleId: 'x.y.z', appVersion: '1.0.3' }) }));

type CrashReporter = typeof import('./crashReporter');
type Reporter = typeof import('@sentry/react-native');

let Sentry: Reporter;

/** A fresh copy of the module, as a new start of the app would load it. */
function freshReporter(dsn: string): CrashReporter {
  settings.crashReportDsn = dsn;
  // The order matters: the Sentry mock is fetched after the registry is emptied, so that it is the
  // instance the new reporter imports.
  jest.resetModules();
  Sentry = jest.requireMock<Reporter>('@sentry/react-native');
  return jest.requireActual<CrashReporter>('./crashReporter');
}

/**
 * Without this wait, a check that nothing was sent could pass merely because the send had not
 * happened yet.
 */
const settle = () => new Promise((done) => setTimeout(done, 10));

describe('crash reporter', () => {
  it('neither sets up nor sends anything without a project address', async () => {
    const reporter = freshReporter('');
    reporter.startCrashReporter();
    reporter.reportError(new Error('lost'));
    await settle();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('sets up once with the release name, and sends only after the start', async () => {
    const reporter = freshReporter('https://key@reports.example/1');
    // Reported before the start, this error is dropped rather than queued, so one capture is
    // expected in the end, not two.
    const early = new Error('before start');
    reporter.reportError(early);
    reporter.startCrashReporter();
    reporter.startCrashReporter();
    const error = new Error('address lookup failed');
    reporter.reportError(error);
    await settle();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@reports.example/1',
        release: 'x.y.z-1.0.3',
        tracesSampleRate: 1,
      }),
    );
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    expect(Sentry.captureException).toHaveBeenCalledWith(error);
  });

  it('reports an error thrown while views are built and does not swallow it', async () => {
    const reporter = freshReporter('https://key@reports.example/1');
    reporter.startCrashReporter();
    const broken = new Error('render failed');
    function Broken(): never {
      throw broken;
    }
    const Root = reporter.withCrashReporter(Broken);
    // React logs errors thrown during rendering; the spy keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The boundary first draws nothing, reports the error, then throws it again on the next
    // render, which is the throw seen here.
    expect(() => render(<Root />)).toThrow('render failed');
    await settle();
    expect(Sentry.captureException).toHaveBeenCalledWith(broken);

    const Fine = reporter.withCrashReporter(() => <Text>home</Text>);
    expect(render(<Fine />).getByText('home')).toBeTruthy();
  });
});
