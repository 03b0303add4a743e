/*
 * One form serves both names: `field` picks the store value to show, the label and the property to
 * save. The text goes from the store into local state, is checked on each render, and leaves
 * through `saveName` when the button is pressed.
 */
import { useState } from 'react';

import { nameProblem } from '../../lib/names';
import { useAppSelector } from '../../data/store';
import { changeNotice, Toast, useNotices, useSending } from '../../kit';
import { EditForm, EditInput, EditSubmit } from '../EditForm';
import { canSaveName } from '../rules';
import { useWhenChanged } from '../useWhenChanged';
import { NameField, saveName } from './profileChanges';

/** Edits the first or the last name; the text is saved as typed. */
export function NameScreen({ field }: { field: NameField }) {
  const notices = useNotices();
  const current = useAppSelector((state) => state.user[field]) as string | undefined;
  const [text, setText] = useState('');
  const { busy, send } = useSending();
  // What the history records as `before`: the value shown when the screen opened.
  const [startedFrom, setStartedFrom] = useState('');

  // The name may arrive after the first render. An empty value is ignored; a later one replaces
  // the text but not `startedFrom`, so going from "Ana" to "Anna" still records "Ana".
  useWhenChanged(current, (value) => {
    if (!value) return;
    if (!startedFrom) setStartedFrom(value);
    setText(value);
  });

  const onSave = () =>
    send(async () => {
      Toast(changeNotice(await saveName(field, text, startedFrom)), notices);
    });

  return (
    <EditForm testID={`${field}-screen`}>
      <EditInput name={field} label value={text} onChange={setText} error={nameProblem(text)} />
      <EditSubmit
        text="update"
        onPress={() => void onSave()}
        loading={busy}
        disabled={!canSaveName(text)}
      />
    </EditForm>
  );
}

/**
 * Wrappers without props, so that each name can be a route of its own.
 */
export function FirstNameScreen() {
  return <NameScreen field="firstName" />;
}

export function LastNameScreen() {
  return <NameScreen field="lastName" />;
}
