import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { config } from '../../lib/config';
import { LoginModel } from '../../data/models';
import { prefetchSignedIn } from '../../data/session/loadSignedIn';
import { onDispatch } from '../../data/session/onDispatch';
import type { SessionStackScreenProps } from '../../shared/routes';
import { postSession, useAppDispatch } from '../../data/store';
import { CBtn, CCheckbox, CLoginInputs, Logo, useColors } from '../../kit';
import { appleSignIn } from '../../platform/appleSignIn';
import { googleSignIn } from '../../platform/googleSignIn';
import { FootLink } from '../FootLink';
import { notices } from '../notices';
import { SessionFrame, useColumnWidth } from '../SessionFrame';
import { systemAlert } from '../../platform/systemAlert';
import { useKeyboardOpen } from '../../shared/useKeyboardOpen';
import { useSessionNotice } from '../useSessionNotice';
import { BtnSocial } from './BtnSocial';
import { emailLogin } from './emailLogin';
import { readRememberedSignIn, setRemember } from './rememberedSignIn';
import { emailLoginFailure, googleLoginAlert, appleLoginAlert, AlertSpec } from './loginFailures';
import { appleLogin, googleLogin } from './socialLogin';
import { Failure, ignoring, Result } from '../../lib/result';

type Props = SessionStackScreenProps<'Login'>;

const SCROLL_AFTER_KEYBOARD_MS = 500;

export function Login({ navigation }: Props) {
  const colors = useColors();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const showNotice = useSessionNotice();
  const columnWidth = useColumnWidth();
  const [form, setForm] = useState<LoginModel>(LoginModel);
  const [remember, setRememberBox] = useState(false);
  const [busy, setBusy] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const scrollToEnd = useCallback(() => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(
      () => scroll.current?.scrollToEnd({ animated: true }),
      SCROLL_AFTER_KEYBOARD_MS,
    );
  }, []);
  const keyboardOpen = useKeyboardOpen(scrollToEnd);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  useEffect(() => {
    googleSignIn.configure(config.WebClientId, config.IosClientId);
    let active = true;
    void readRememberedSignIn().then((remembered) => {
      if (!active) return;
      setRememberBox(remembered.remember);
      if (remembered.email) {
        setForm((current) => ({
          ...current,
          email: remembered.email,
          password: remembered.password,
        }));
      }
    });
    return () => {
      active = false;
    };
  }, []);

  const flipRemember = (next: boolean) => {
    setRememberBox(next);
    setRemember(next).catch(ignoring('the box shows the choice for this visit only'));
  };

  const signInWithEmail = async () => {
    setBusy(true);
    const signedIn = await emailLogin(form);
    if (signedIn.ok) {
      void onDispatch(dispatch, signedIn.value);
      setBusy(false);
      return;
    }
    switch (emailLoginFailure(signedIn)) {
      case 'disabled':
        setBusy(false);
        navigation.navigate('AuthDisabled');
        break;
      case 'empty':
        showNotice(notices.loginError);
        break;
      case 'refused':
        showNotice(notices.loginError);
        dispatch(postSession({ user: null }));
        break;
      case 'unkept':
        showNotice(notices.loginNotKept);
        dispatch(postSession({ user: null }));
        break;
    }
    setBusy(false);
  };

  const finishSocial = (
    signedIn: Result<string>,
    alertFor: (failed: Failure) => AlertSpec | null,
  ) => {
    if (signedIn.ok) {
      void onDispatch(dispatch, signedIn.value);
      return;
    }
    const alert = alertFor(signedIn);
    if (alert)
      systemAlert(t(alert.titleKey), alert.messageKey ? t(alert.messageKey) : alert.message);
  };

  return (
    <SessionFrame
      ref={scroll}
      blur={5}
      veil={0.7}
      column="full"
      testID="login-screen"
      foot={
        <FootLink
          text="you_do_not_account"
          hidden={keyboardOpen}
          onPress={() => navigation.navigate('SignUp')}
          style={styles.foot}
        />
      }
    >
      <View style={styles.logo}>
        <Logo height={150} />
      </View>
      <CLoginInputs
        model={form}
        setModel={setForm}
        onSubmit={() => {
          if (!busy) void signInWithEmail();
        }}
        onFocus={prefetchSignedIn}
      />
      <View style={[styles.column, { width: columnWidth }]}>
        <View style={styles.row}>
          <CCheckbox
            value={remember}
            onChange={flipRemember}
            label="remember"
            color={colors.textOnFill}
          />
          <CBtn
            text="forgot_password"
            variant="link"
            bgColor="light"
            minW={0}
            size="sm"
            onPress={() => navigation.navigate('ResetPassword')}
          />
        </View>
        <CBtn
          text="login"
          width="100%"
          height={47}
          borderRadius={4}
          loading={busy}
          onPress={() => void signInWithEmail()}
        />
        <BtnSocial
          title="sign in with Google"
          icon="google"
          onPress={() =>
            void googleLogin().then((signedIn) => finishSocial(signedIn, googleLoginAlert))
          }
        />
        {appleSignIn.supported ? (
          <BtnSocial
            title="sign in with Apple"
            icon="apple"
            onPress={() =>
              void appleLogin().then((signedIn) => finishSocial(signedIn, appleLoginAlert))
            }
          />
        ) : null}
      </View>
    </SessionFrame>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 24 },
  column: { alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
  foot: { paddingVertical: 20, paddingHorizontal: 16 },
});
