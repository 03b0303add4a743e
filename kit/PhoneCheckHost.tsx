import { useTranslation } from 'react-i18next';

import { RecaptchaHost } from '../platform/RecaptchaHost';

/** The reCAPTCHA check of a phone code request on phones, in the rider's language. */
export function PhoneCheckHost() {
  const { t, i18n } = useTranslation();
  return <RecaptchaHost cancelLabel={t('cancel')} language={i18n.language} />;
}
