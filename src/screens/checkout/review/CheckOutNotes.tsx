/*
 * Draws a collapsible note block for the checkout, shown only when the branch has notes switched
 * on. The typed text and the open state live here, while the saved note belongs to the owner.
 * Keystrokes go through useFieldText into the local state, and the save button hands that text to
 * setNote and folds the panel. The note prop comes back only as a colour and a heading.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MainButton, MainButtonType } from '@/components/buttons/MainButton';
import { FieldNotice } from '@/components/inputs/FieldNotice';
import { useFieldText } from '@/components/inputs/useFieldText';
import { Localize } from '@/localization/Localize';
import { selectBranch } from '@/store/modelSlice';
import { InfoType } from '@/theme/InfoType';
import { makeStyles } from '@/theme/makeStyles';
import { Body3, SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { FIELD_TEXT } from '@/validation/fieldText';
import { TEST_IDS } from './CheckOutNotes.testIds';

export { TEST_IDS };

export const NOTE_MAX_LENGTH = 500;
/**
 * Built once at load, from the same limit the input gets as maxLength, so the field rule and the
 * input agree on 500.
 */
const NOTE_TEXT = FIELD_TEXT.note(NOTE_MAX_LENGTH);

export interface CheckOutNotesProps {
  /**
   * Undefined means nothing is saved yet; an empty string already counts as saved.
   */
  note?: string;
  setNote: (note: string) => void;
}

/** A note for the salon; the owner keeps what is saved, the typed text lives here. */
export function CheckOutNotes({ note, setNote }: CheckOutNotesProps) {
  const theme = useTheme();
  const styles = useStyles();
  const branch = useSelector(selectBranch);
  const [open, setOpen] = useState(false);
  // Never filled from `note`: it keeps what was typed for as long as the block lives.
  const [typed, setTyped] = useState('');
  // Must stay above the early return below: hooks have to run in the same order on every render,
  // also while the block is hidden.
  const text = useFieldText(NOTE_TEXT, setTyped);
  // Only an explicit true shows the block; no branch, or a branch without the flag, hides it.
  if (branch?.appointmentNotesVisible !== true) return null;
  const saved = note !== undefined;
  const color = saved ? theme.colors.success : theme.colors.info;
  return (
    <View style={[styles.box, { borderColor: theme.colors.neutral3 }]}>
      <Pressable
        testID={TEST_IDS.header}
        role="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
      >
        <Feather name="file-text" size={18} color={color} />
        <SubTitle2 testID={TEST_IDS.headerText} style={[styles.fill, { color }]}>
          {Localize(saved ? 'note.saved' : 'note.add')}
        </SubTitle2>
        <Feather
          testID={TEST_IDS.chevron}
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={theme.colors.neutral8}
        />
      </Pressable>
      {open ? (
        <View style={styles.panel}>
          <TextInput
            testID={TEST_IDS.input}
            multiline
            maxLength={NOTE_MAX_LENGTH}
            value={typed}
            onChangeText={text.onChangeText}
            accessibilityLabel={Localize('note.add')}
            style={[styles.input, { borderColor: theme.colors.neutral4, color: theme.colors.neutral9 }]}
          />
          {text.notice ? <FieldNotice text={text.notice} testID={TEST_IDS.notice} /> : null}
          <Body3 style={{ color: theme.colors.neutral8 }}>{Localize('note.info')}</Body3>
          <MainButton
            type={MainButtonType.tally}
            infoType={InfoType.main}
            testID={TEST_IDS.save}
            onPress={() => {
              // The text goes out as typed, even when it is empty.
              setNote(typed);
              // Folding removes the input but not the typed state, so opening the block again
              // shows the same text.
              setOpen(false);
            }}
          >
            {Localize('note.save')}
          </MainButton>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  box: { borderWidth: 1, borderRadius: radius.m, marginHorizontal: space.m, marginVertical: space.s },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.s, padding: space.m },
  fill: { flex: 1 },
  panel: { paddingHorizontal: space.m, paddingBottom: space.m, gap: space.s },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: radius.s,
    padding: space.s,
    textAlignVertical: 'top',
  },
}));
