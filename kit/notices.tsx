import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ToastMessage, { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import type { IconName } from './icons';
import { radii, scheme, shadow, type SchemeName } from './theme';
import { useText } from './useText';

export type NoticeStatus = 'success' | 'error' | 'info' | 'warning';
export type NoticePlacement = 'top' | 'bottom';

/** One transient notice; the texts are shown as given (callers translate them). */
export interface Notice {
  status: NoticeStatus;
  title?: string;
  description?: string;
  placement?: NoticePlacement;
  /** Milliseconds on screen; 0 keeps it until closed. */
  duration?: number;
  isClosable?: boolean;
}

export interface NoticeService {
  show(notice: Notice): void;
  hide(): void;
}

export const defaultPlacement: NoticePlacement = 'top';
export const defaultDuration = 4000;

function showNow({
  status,
  title,
  description,
  placement,
  duration = defaultDuration,
  isClosable,
}: Notice) {
  ToastMessage.show({
    type: status,
    text1: title,
    text2: description,
    position: placement ?? defaultPlacement,
    autoHide: duration > 0,
    visibilityTime: duration > 0 ? duration : undefined,
    props: { isClosable: !!isClosable },
  });
}

/*
 * The notice layer (its animations and icon font) is drawn at the first notice, so that the
 * first screen does not wait for it; that notice is shown as soon as the layer is up.
 */
const host = { wanted: false, mounted: false, pending: null as Notice | null };
const hostListeners = new Set<() => void>();

function wantHost(): void {
  if (host.wanted) return;
  host.wanted = true;
  hostListeners.forEach((listener) => listener());
}

function watchHost(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

/** The app's one notice service; `NoticeHost` draws what it shows. */
export const notices: NoticeService = {
  show(notice) {
    if (host.mounted) showNow(notice);
    else {
      host.pending = notice;
      wantHost();
    }
  },
  hide() {
    if (host.mounted) ToastMessage.hide();
    else host.pending = null;
  },
};

export function useNotices(): NoticeService {
  return notices;
}

const glyphs: Record<NoticeStatus, IconName> = {
  success: 'checkmark-circle',
  error: 'alert-circle',
  info: 'information-circle',
  warning: 'warning',
};

/** The kit's scheme each kind of notice is drawn in. */
const noticeSchemes: Record<NoticeStatus, SchemeName> = {
  success: 'success',
  error: 'danger',
  info: 'info',
  warning: 'warning',
};

function NoticeCard({
  status,
  text1,
  text2,
  hide,
  isVisible,
  props,
}: ToastConfigParams<{ isClosable?: boolean }> & { status: NoticeStatus }) {
  const tr = useText();
  const colors = scheme(noticeSchemes[status]);
  // A closed notice stays drawn above the top edge; it leaves the alert region with it, so a
  // screen reader never finds an old message there.
  return (
    <View
      testID={`notice-${status}`}
      accessibilityRole={isVisible ? 'alert' : undefined}
      aria-hidden={!isVisible}
      style={[styles.card, { backgroundColor: colors.base }]}
    >
      <Ionicons aria-hidden name={glyphs[status]} size={24} color={colors.onBase} />
      <View style={styles.texts}>
        {text1 ? <Text style={[styles.title, { color: colors.onBase }]}>{text1}</Text> : null}
        {text2 ? <Text style={[styles.text, { color: colors.onBase }]}>{text2}</Text> : null}
      </View>
      {props?.isClosable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          onPress={() => hide()}
          hitSlop={8}
        >
          <Ionicons aria-hidden name="close" size={22} color={colors.onBase} />
        </Pressable>
      ) : null}
    </View>
  );
}

const config: ToastConfig = Object.fromEntries(
  (Object.keys(glyphs) as NoticeStatus[]).map((status) => [
    status,
    (params: ToastConfigParams<{ isClosable?: boolean }>) => (
      <NoticeCard {...params} status={status} />
    ),
  ]),
);

function NoticeLayer() {
  useEffect(() => {
    host.mounted = true;
    const waiting = host.pending;
    host.pending = null;
    if (waiting) showNow(waiting);
    return () => {
      host.mounted = false;
    };
  }, []);
  return <ToastMessage config={config} />;
}

/** Draws the notices; mounted once, above every screen. */
export function NoticeHost() {
  const wanted = useSyncExternalStore(watchHost, () => host.wanted);
  return wanted ? <NoticeLayer /> : null;
}

const styles = StyleSheet.create({
  card: {
    ...shadow,
    width: '92%',
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: radii.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  text: { fontSize: 14, marginTop: 2 },
});
