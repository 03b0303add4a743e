/*
 * Collects a name, e-mail, phone number and message over a background picture and sends them as a
 * support request. Typed text lives in `form`, with the phone number held twice: masked there for
 * display, and bare in `digits` for the request. A third piece, `phoneCheck`, comes from the phone
 * input and together with `form` decides whether Send is enabled. `send` passes the form and
 * digits on, then either empties the form or leaves it for another try, and shows a notice in both
 * cases.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '../../lib/config';
import { TEXT_LIMITS } from '../../lib/limits';
import {
  canSendContact,
  ContactForm,
  emptyContactForm,
  sendContactMessage,
} from '../../data/contact';
import {
  CBtn,
  CInput,
  CInputPhone,
  CTitle,
  PhoneCheckRecord,
  notices,
  makeStyles,
  useColors,
} from '../../kit';
import { useBackArrowHeader } from '../../shared/useBackArrowHeader';
import type { MenuStackScreenProps, SessionStackScreenProps } from '../../shared/routes';

/** The form is registered in both worlds: signed out, and in the menu's help. */
type ContactNavigation =
  | SessionStackScreenProps<'ContactScreen'>['navigation']
  | MenuStackScreenProps<'ContactHelpScreen'>['navigation'];

/**
 * Milliseconds, shared by the success and the error notice.
 */
const NOTICE_MS = 8000;
/**
 * Window width from which the column narrows, the value itself included.
 */
const WIDE_SCREEN = 768;

/**
 * The contact form, open to anybody: it goes to the company's functions, not to the database,
 * and works signed in or not.
 */
export function ContactScreen() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<ContactNavigation>();
  const { width } = useWindowDimensions();
  // The function is passed uncalled, so React runs it for the first render and not on later ones.
  const [form, setForm] = useState<ContactForm>(emptyContactForm);
  const [digits, setDigits] = useState('');
  // Starts false so that Send is disabled until the phone input has reported a complete number.
  const [phoneCheck, setPhoneCheck] = useState<PhoneCheckRecord>({ isPhone: false });
  const [sending, setSending] = useState(false);
  // These four refs let the keyboard's Next key walk the form: first name, last name, e-mail,
  // phone, message. The message is multiline and hands focus to nothing.
  const lastName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  const message = useRef<TextInput>(null);

  // Replaces the navigator's own back button with a light arrow that stays readable on the dark
  // picture.
  useBackArrowHeader(navigation);

  // Takes the field first and returns its change handler. The updater form builds on the latest
  // state, so two edits made before a redraw do not overwrite one another.
  const edit = (field: keyof ContactForm) => (value: string) =>
    setForm((held) => ({ ...held, [field]: value }));

  const send = async () => {
    setSending(true);
    // A failure is expected as a result with `ok` false, not as a throw: the steps that end the
    // loading state and pick the notice run only when this promise resolves.
    const result = await sendContactMessage(form, digits);
    setSending(false);
    if (result.ok) {
      // Emptied on success only. After a failure the text, digits and phone check stay as they
      // are, so pressing Send again repeats the same request.
      setForm(emptyContactForm());
      // The phone check only runs when the cursor moves, so it is reset with the emptied field.
      setPhoneCheck({ isPhone: false });
      // Title and description are translation keys, not the words the rider sees.
      notices.show({
        status: 'success',
        title: 'success',
        description: 'request_successfully',
        duration: NOTICE_MS,
      });
    } else {
      notices.show({
        status: 'error',
        title: 'error',
        description: 'error_message',
        duration: NOTICE_MS,
      });
    }
  };

  // The window size comes from a hook, so the column follows a rotation or a resized browser. A
  // 400 wide phone gets 85%, or 340, while an 800 wide window gets 25%, or 200.
  const column = width >= WIDE_SCREEN ? '25%' : '85%';
  // Props shared by the inputs. `as const` keeps '100%' a literal type instead of widening it to
  // string.
  const field = { color: colors.textOnFill, width: '100%', marginBottom: 12 } as const;
  return (
    <View style={styles.root} testID="contact-screen">
      <ImageBackground source={config.images.bgLogin} style={styles.fill}>
        <View style={[styles.fill, styles.veil]}>
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <View style={[styles.column, { width: column }]}>
                <CTitle text="contact" color={colors.textOnFill} size={30} style={styles.title} />
                <CInput
                  {...field}
                  placeholder="firstName"
                  value={form.firstName}
                  onChange={edit('firstName')}
                  maxLength={TEXT_LIMITS.name}
                  returnKeyType="next"
                  onSubmitEditing={() => lastName.current?.focus()}
                />
                <CInput
                  {...field}
                  ref={lastName}
                  placeholder="lastName"
                  value={form.lastName}
                  onChange={edit('lastName')}
                  maxLength={TEXT_LIMITS.name}
                  returnKeyType="next"
                  onSubmitEditing={() => email.current?.focus()}
                />
                <CInput
                  {...field}
                  ref={email}
                  placeholder="email"
                  value={form.email}
                  onChange={edit('email')}
                  maxLength={TEXT_LIMITS.email}
                  autoCapitalize="none"
                  returnKeyType="next"
                  onSubmitEditing={() => phone.current?.focus()}
                />
                <CInputPhone
                  {...field}
                  ref={phone}
                  name="phoneNumber"
                  placeholder="phoneNumber"
                  mask="(999) 999-9999"
                  transparent
                  keyboardType="numeric"
                  maxLength={14}
                  value={form.phoneNumber}
                  onChange={(masked, unmasked) => {
                    // Both forms must be stored on the same change so that they describe the same
                    // number: for 2155550123, the masked text is (215) 555-0123. That text is 14
                    // characters long, which is where the input's `maxLength` comes from.
                    setForm((held) => ({ ...held, phoneNumber: masked }));
                    setDigits(unmasked);
                  }}
                  onSelectionChange={(update) => setPhoneCheck(update)}
                  returnKeyType="next"
                  onSubmitEditing={() => message.current?.focus()}
                />
                <CInput
                  {...field}
                  ref={message}
                  placeholder="type_message"
                  value={form.message}
                  onChange={edit('message')}
                  maxLength={TEXT_LIMITS.contact}
                  multiline
                  numberOfLines={5}
                  height={120}
                  textAlignVertical="top"
                />
                <CBtn
                  text="send"
                  width="100%"
                  height={45}
                  disabled={!canSendContact(form, phoneCheck.isPhone)}
                  loading={sending}
                  onPress={() => void send()}
                />
              </View>
            </ScrollView>
          </KeyboardAvoidingView>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * In `content`, flexGrow makes the scrolled area at least as tall as the screen, so a short form
 * is centred and a tall one can still scroll. `veil` lies between the picture and the form, to
 * keep the light text legible.
 */
const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: config.colors.design },
  fill: { flex: 1 },
  veil: { backgroundColor: colors.backdropStrong },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 90 },
  column: { alignItems: 'center' },
  title: { marginBottom: 24 },
}));
