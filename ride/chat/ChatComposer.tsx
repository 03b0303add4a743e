import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  TextInput,
  type TextInputContentSizeChangeEventData,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { TEXT_LIMITS } from '../../lib/limits';
import { makeStyles, useColors } from '../../kit';

const LINE = 22;
const PADDING = 18;
const MAX_LINES = 5;

export interface ChatComposerProps {
  /** Sends the typed text; answers whether it went, and the field is to be emptied. */
  onSend: (typed: string) => boolean;
}

/**
 * The field and the send button. It holds what the rider is typing, so that neither a keystroke
 * draws the conversation nor a delivery the composer.
 */
export function Composer({ onSend }: ChatComposerProps) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [height, setHeight] = useState(LINE + PADDING);

  const send = () => {
    if (onSend(text)) setText('');
  };
  // With a keyboard, Enter sends and Shift+Enter starts a new line, as in other chats. Phones
  // keep their return key for new lines and send with the button.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (Platform.OS !== 'web' || key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    event.preventDefault();
    send();
  };
  // The field grows with its text, up to a few lines, then scrolls.
  const onContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ) => {
    const grown = Math.max(LINE + PADDING, event.nativeEvent.contentSize.height);
    setHeight(Math.min(grown, LINE * MAX_LINES + PADDING));
  };

  return (
    <View style={styles.bar}>
      <TextInput
        style={[styles.field, { height }]}
        value={text}
        onChangeText={setText}
        onKeyPress={onKeyPress}
        onContentSizeChange={onContentSizeChange}
        placeholder={t('message')}
        accessibilityLabel={t('message')}
        placeholderTextColor={colors.textMuted}
        maxLength={TEXT_LIMITS.chat}
        multiline
        enablesReturnKeyAutomatically
        underlineColorAndroid="transparent"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('send')}
        onPress={send}
        style={styles.send}
        testID="chat-send"
      >
        <Ionicons aria-hidden name="paper-plane" size={20} color={colors.textOnFill} />
      </Pressable>
    </View>
  );
}

/** Drawn again only for its own text, never for a delivery. */
export const ChatComposer = memo(Composer);

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: colors.surfaceMuted,
    backgroundColor: colors.surface,
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  field: {
    flex: 1,
    fontSize: 16,
    lineHeight: LINE,
    paddingTop: 8,
    paddingBottom: 10,
    paddingHorizontal: 8,
    color: colors.text,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 6,
    marginBottom: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
}));
