/*
 * Turns a pending reCAPTCHA request into a web page over the app and hands the page's answer back
 * to that request. A request from watchRequests first needs an origin and a site key; then the
 * page state is set and the modal shows it. Messages from the web view resolve or reject the
 * request, while load errors and cancelling reject it. Settling a request does not hide the page
 * here: that happens when the watcher calls back without one.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, WebViewMessageEvent } from 'react-native-webview';

import { config } from '../lib/config';
import {
  fetchSiteKey,
  isAllowedLoad,
  recaptchaMessage,
  recaptchaOrigin,
  recaptchaPageHtml,
} from './recaptchaPage';
import { RecaptchaCancelled, RecaptchaRequest, watchRequests } from './recaptchaRequests';

export interface RecaptchaHostProps {
  cancelLabel: string;
  language: string;
}

interface Page {
  request: RecaptchaRequest;
  html: string;
  origin: string;
}

/**
 * Shows the reCAPTCHA check over the app while a phone code request waits for it. The rider
 * may cancel; a page that fails to load, or a check that fails, ends the request with an error.
 */
export function RecaptchaHost({ cancelLabel, language }: RecaptchaHostProps) {
  // Null keeps the modal hidden. The request is held beside its HTML, so that an answer settles
  // the request the page was built for.
  const [page, setPage] = useState<Page | null>(null);
  // The project's site key does not change while the app runs; a failed look-up is tried again.
  const siteKey = useRef<Promise<string> | null>(null);

  // What watchRequests returns becomes the effect's cleanup. A new language subscribes again,
  // because the callback builds the HTML with the language it closed over; the ref keeps the site
  // key across that.
  useEffect(
    () =>
      watchRequests((request) => {
        if (!request) {
          setPage(null);
          return;
        }
        const origin = recaptchaOrigin(config.firebase.authDomain);
        if (!origin) {
          request.reject(new RecaptchaCancelled('The auth domain is no host name.'));
          return;
        }
        // Requests share one look-up, even while it is still running. The error is thrown on after
        // the ref is cleared: swallowed here, it would leave the promise resolved with undefined,
        // and a page would be built without a key.
        siteKey.current ??= fetchSiteKey(config.firebase.apiKey).catch((error: unknown) => {
          siteKey.current = null;
          throw error;
        });
        siteKey.current.then(
          (key) => setPage({ request, html: recaptchaPageHtml(key, language), origin }),
          (error: unknown) =>
            request.reject(error instanceof Error ? error : new Error(String(error))),
        );
      }),
    [language],
  );

  // Does nothing while no page is shown, since there is then no request to reject.
  const fail = (why: string) => page?.request.reject(new RecaptchaCancelled(why));

  const onMessage = (event: WebViewMessageEvent) => {
    if (!page) return;
    // The sender's URL and the expected origin go in with the data. A result that is neither a
    // token nor an error leaves the request waiting.
    const message = recaptchaMessage(event.nativeEvent.data, event.nativeEvent.url, page.origin);
    if (message?.type === 'token') page.request.resolve(message.token);
    else if (message?.type === 'error') fail('The reCAPTCHA check failed.');
  };

  return (
    <Modal
      visible={page !== null}
      transparent
      animationType="none"
      onRequestClose={() => fail('The rider cancelled the reCAPTCHA check.')}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="recaptcha-check">
          {page ? (
            <WebView
              style={styles.page}
              source={{ html: page.html, baseUrl: page.origin }}
              originWhitelist={[page.origin, 'https://www.google.com', 'https://www.gstatic.com']}
              onShouldStartLoadWithRequest={(load) => isAllowedLoad(load.url, page.origin)}
              onMessage={onMessage}
              onError={() => fail('The reCAPTCHA page did not load.')}
              onHttpError={() => fail('The reCAPTCHA page did not load.')}
              javaScriptEnabled
              domStorageEnabled={false}
              allowFileAccess={false}
              allowsLinkPreview={false}
              setSupportMultipleWindows={false}
              incognito
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={() => fail('The rider cancelled the reCAPTCHA check.')}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{cancelLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The page takes by flex what the cancel button leaves of the card's 520.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { height: 520, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  page: { flex: 1 },
  cancel: { padding: 16, alignItems: 'center' },
  cancelText: { fontSize: 16, color: '#333' },
});
