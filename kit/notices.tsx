import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ToastMessage, { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import type { IconName } from './icons';
import { radii, scheme, shadow } from './theme';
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

/** The app's one notice service; `NoticeHost` draws what it shows. */
export const notices: NoticeService = {
  show({ status, title, description, placement, duration = defaultDuration, isClosable }) {
    ToastMessage.show({
      type: status,
      text1: title,
      text2: description,
      position: placement ?? defaultPlacement,
      autoHide: duration > 0,
      visibilityTime: duration > 0 ? duration : undefined,
      props: { isClosable: !!isClosable },
    });
  },
  hide() {
    ToastMessage.hide();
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

function NoticeCard({
  status,
  text1,
  text2,
  hide,
  isVisible,
  props,
}: ToastConfigParams<{ isClosable?: boolean }> & { status: NoticeStatus }) {
  const tr = useText();
  const colors = scheme(status);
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

/** Draws the notices; mounted once, above every screen. */
export function NoticeHost() {
  return <ToastMessage config={config} />;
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
