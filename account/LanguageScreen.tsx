import { useState } from 'react';

import { useAppSelector } from '../data/store';
import { changeNotice, CSelect, Toast, useNotices } from '../kit';
import { EditForm, EditSubmit } from './EditForm';
import { saveLanguage } from './languageChange';
import { LanguageData } from './MenuData';
import { useWhenChanged } from './useWhenChanged';

/** The rider's choice of English or Spanish, saved in the profile and on the device. */
export function Language() {
  const notices = useNotices();
  const language = useAppSelector((state) => state.user.language);
  const [chosen, setChosen] = useState('');
  const [busy, setBusy] = useState(false);

  useWhenChanged(language, (value) => {
    if (value) setChosen(value);
  });

  const onSubmit = async () => {
    setBusy(true);
    const saved = await saveLanguage(chosen);
    // Raised after the switch and translated at that moment, so it reads in the new language.
    Toast(changeNotice(saved), notices);
    setBusy(false);
  };

  return (
    <EditForm testID="language-screen">
      <CSelect label="language" value={chosen} onChange={setChosen} options={LanguageData} />
      <EditSubmit
        text="submit"
        onPress={() => void onSubmit()}
        loading={busy}
        disabled={chosen === ''}
      />
    </EditForm>
  );
}
