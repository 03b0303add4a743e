import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ToastMessage, { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import type { IconName } from './icons';
import { radii, scheme, shadow, type SchemeName } from './theme';
import { useText } from './useText';
import type { ShownText } from '../lib/i18n/keys';

export type NoticeStatus = 'success' | 'error' | 'info' | 'warning';
export type NoticePlacement = 'top' | 'bottom';

/**
 * One transient notice. Its texts are keys, looked up in the current language when the notice
 * is drawn, or `literal(text)` for a text that comes from outside (a server's message, what the
 * rider typed), shown as it stands.
 */
export interface Notice {
  status: NoticeStatus;
  title?: ShownText;
  description?: ShownText;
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

/** What the notice layer hands a card: the texts still to look up, and whether it closes. */
interface CardProps {
  title?: ShownText;
  description?: ShownText;
  isClosable: boolean;
}

function showNow({
  status,
  title,
  description,
  placement,
  duration = defaultDuration,
  isClosable,
}: Notice) {
  const props: CardProps = { title, description, isClosable: !!isClosable };
  ToastMessage.show({
    type: status,
    position: placement ?? defaultPlacement,
    autoHide: duration > 0,
    visibilityTime: duration > 0 ? duration : undefined,
    props,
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
  hide,
  isVisible,
  props,
}: ToastConfigParams<Partial<CardProps>> & { status: NoticeStatus }) {
  const tr = useText();
  const text1 = tr(props?.title);
  const text2 = tr(props?.description);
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
    (params: ToastConfigParams<Partial<CardProps>>) => <NoticeCard {...params} status={status} />,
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
