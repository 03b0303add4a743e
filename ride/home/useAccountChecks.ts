import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert } from 'react-native';

import { reloadAccountOnSwitchChange, signedInAccount } from '../../data/auth/accountVerification';
import type { PanelSettingsModel } from '../../data/models';
import { appBuildNumber } from '../../platform/device';
import { checkStoreVersion, openStorePage } from '../../platform/versionCheck';
import { ignoring } from '../../lib/result';

/**
 * Whether the signed-in account's e-mail is verified. When the operator changes the verification
 * switches, an unverified account is reloaded in the background, so that the next check sees a
 * verification made meanwhile; this one keeps the value read before the reload.
 */
export function useEmailVerified(language: string, settings: PanelSettingsModel): boolean {
  const [verified, setVerified] = useState(true);
  // Only the live settings document counts; the defaults before it arrives are no change.
  const switches = settings.subscribed
    ? `${settings.hasEmailVerified}|${settings.hasPhoneVerified}`
    : null;
  useEffect(() => {
    const account = signedInAccount();
    if (!account) return;
    reloadAccountOnSwitchChange(switches).catch(
      ignoring('the verification state is read again at the next switch change'),
    );
    // Applied after this render, as the answers of the other checks are.
    void Promise.resolve(account.emailVerified).then(setVerified);
  }, [language, settings, switches]);
  return verified;
}

/** Offers the store's newer version, when there is one; every failure stays silent. */
export function useVersionCheck(language: string, settings: PanelSettingsModel): void {
  const { t } = useTranslation();
  useEffect(() => {
    if (appBuildNumber() === '1') return;
    checkStoreVersion()
      .then((answer) => {
        if (!answer?.isNeeded) return;
        Alert.alert(t('version_available'), t('version_text'), [
          { text: t('agree'), onPress: () => void openStorePage(answer.storeUrl) },
        ]);
      })
      .catch(ignoring('no update notice without an answer from the store'));
  }, [language, settings, t]);
}
