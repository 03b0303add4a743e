/*
 * Lets the rider write to support about one trip and attach photos. The outer component turns the
 * route's parameters into usable ids, and the form below it is mounted only when there is a trip.
 * Text and photos are held in the form's state until Send, which checks the text, passes
 * everything on and shows the outcome. A success leads back to the previous screen after the
 * notice, while a refusal or failure leaves the form as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '../../lib/limits';
import { hasStrayControlCharacter } from '../../lib/names';
import { useAppSelector } from '../../data/store';
import { sendTicketMessage, TicketPhoto } from '../../data/tickets';
import {
  CBtn,
  CInput,
  CSelectedImage,
  KEEP_BUSY,
  ListEmptyComponent,
  notices,
  useSending,
  makeStyles,
  useColors,
} from '../../kit';
import { FadeGrow } from '../FadeGrow';
import { useSupportNavigation, useSupportRoute } from '../routes';
import { REQUEST_NOTICE_MS, showRequestOutcome } from './requestNotice';
import { useKeyboardOpen } from '../../shared/useKeyboardOpen';
import { addressedId, addressedText } from '../../shared/addressedParams';
import { addPhoto, removePhoto } from './photoList';
import { ticketPhotoOptions } from '../../platform/imagePicker';
import { PhotoTile } from './PhotoTile';

/**
 * A new message to support about one trip, with up to three photos. Opened at an address that
 * names no trip, it has nothing to write about and shows "No data".
 */
export function CreateTicketsScreen() {
  const route = useSupportRoute<'CreateTicketsScreen'>();
  // Parameters may be missing or come from a typed address, so they are held as unknown and have
  // to pass through the two readers below before use.
  const params: Record<string, unknown> = route.params ?? {};
  const orderId = addressedId(params.orderId);
  if (orderId === null) return <ListEmptyComponent />;
  return <TicketForm orderId={orderId} invoiceId={addressedText(params.invoiceId)} />;
}

/**
 * A component of its own so that its hooks run only once a trip is known. The early return above
 * could not stand in front of them.
 */
function TicketForm({ orderId, invoiceId }: { orderId: string; invoiceId: string | null }) {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useSupportNavigation<'CreateTicketsScreen'>();
  const user = useAppSelector((state) => state.user);
  // The footer is removed while the keyboard is open. Closing the keyboard mounts it anew, so its
  // entrance animation plays again.
  const keyboardShown = useKeyboardOpen();
  const [message, setMessage] = useState('');
  const [photos, setPhotos] = useState<TicketPhoto[]>([]);
  const [picking, setPicking] = useState(false);
  const { busy: sending, send: sendOnce } = useSending();
  // The pending timer that closes the screen. A ref suffices because nothing drawn depends on it.
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // If the rider leaves during the notice, the timer must not fire: it would call goBack once
      // more, after this screen has already closed.
      if (leaving.current) clearTimeout(leaving.current);
    },
    [],
  );

  const send = async () => {
    // Compared untrimmed, so a message of spaces is sent. Photos alone are not enough to send.
    if (message === '') {
      notices.show({
        status: 'warning',
        title: 'field_required',
        description: 'field_required_ms',
      });
      return;
    }
    // Refuses characters such as NUL or escape, which the rider cannot see. Line breaks and tabs
    // are allowed.
    if (hasStrayControlCharacter(message)) {
      notices.show({
        status: 'warning',
        title: 'text_not_sent_title',
        description: 'text_control_characters',
      });
      return;
    }
    // Reached through `sendOnce`, which ignores further presses while this is running.
    const result = await sendTicketMessage({ orderId, invoiceId, user, message, photos });
    showRequestOutcome(result.ok);
    // Returning nothing releases the button, with text and photos still in place for another try.
    if (!result.ok) return;
    // Sent: the button stays busy through the notice until the screen has closed.
    leaving.current = setTimeout(() => navigation.goBack(), REQUEST_NOTICE_MS);
    // Tells `useSending` not to release the button, so a press during the notice cannot send the
    // message twice.
    return KEEP_BUSY;
  };

  return (
    <View style={styles.screen} testID="create-tickets-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CInput
          value={message}
          onChange={setMessage}
          placeholder="type_message"
          label
          multiline
          numberOfLines={8}
          maxLength={TEXT_LIMITS.ticket}
          height={180}
          fColor={colors.border}
          textAlignVertical="top"
        />
        <ScrollView horizontal style={styles.photos} testID="ticket-photos">
          {photos.map((photo, index) => (
            <PhotoTile
              key={photo.fileName}
              photo={photo}
              index={index}
              onDelete={(fileName) => setPhotos((held) => removePhoto(held, fileName))}
            />
          ))}
        </ScrollView>
      </ScrollView>
      {keyboardShown ? null : (
        <FadeGrow duration={250} style={styles.footer}>
          <CBtn text="add_photo" bgColor="primary" width="35%" onPress={() => setPicking(true)} />
          <CBtn
            text="send"
            bgColor="success"
            width="35%"
            loading={sending}
            onPress={() => void sendOnce(send)}
          />
        </FadeGrow>
      )}
      <CSelectedImage
        isOpen={picking}
        onClose={() => setPicking(false)}
        options={ticketPhotoOptions}
        setPhoto={(photo) => setPhotos((held) => addPhoto(held, photo))}
      />
    </View>
  );
}

/**
 * Footer and page share the surface colour, so the hairline is what sets the buttons apart from
 * the content above.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  photos: { marginTop: 16 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
}));
