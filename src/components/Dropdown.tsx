/*
 * Renders a controlled select: a field with the current label, and a modal listing the default
 * entry, a divider and the data. The caller owns the value; the component holds just whether the
 * selector is open and one timer for the delayed close. A choice goes to the caller first and then
 * starts that timer, while the other ways of closing cancel it and act immediately.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Localize } from '../localization/Localize';
import { makeStyles } from '../theme/makeStyles';
import { Body1, SubTitle1 } from '../theme/typography';
import { useTheme } from '../theme/useTheme';
import { dropdownTestIds } from './Dropdown.testIds';

/** How long the chosen entry shows as chosen before the selector closes. */
export const DROPDOWN_CLOSE_DELAY_MS = 250;

type Entry = Readonly<Record<string, unknown>>;

export interface DropdownProps<T extends Entry> {
  /**
   * Value fields should stay distinct once turned into strings, as they become React keys and
   * parts of test identifiers.
   */
  data: readonly T[];
  /** One more entry, listed first (an "all" entry, say). */
  defaultData: T;
  /**
   * A null or undefined value in this field is drawn as an empty label; anything else goes through
   * `String`.
   */
  labelField: keyof T & string;
  valueField: keyof T & string;
  /**
   * Compared with `===`: the number 1 does not select an entry whose value is "1", and an object
   * matches by reference alone.
   */
  value: unknown;
  /**
   * Also called when the current entry is pressed again, since `choose` does not compare it with
   * `value`.
   */
  onValueSelected: (value: T[keyof T & string]) => void;
  selectorTitle: string;
  testID: string;
}

// The box claims the touch so a press inside it never reaches the backdrop.
const claimTouch = () => true;

/** A select field whose entries open in a fading modal; a choice is reported at once. */
export function Dropdown<T extends Entry>({
  data,
  defaultData,
  labelField,
  valueField,
  value,
  onValueSelected,
  selectorTitle,
  testID,
}: DropdownProps<T>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const ids = dropdownTestIds(testID);
  const [open, setOpen] = useState(false);
  // Kept in a ref so that setting or clearing the timer causes no render, and the callbacks of
  // every render reach the same handle.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A close falling due after the field has gone does nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const close = () => {
    // Cancels a close still pending from a choice. Otherwise, closing by hand and reopening within
    // 250 ms would let the old timer shut the reopened selector.
    clearTimeout(closeTimer.current);
    setOpen(false);
  };
  const choose = (entry: T) => {
    // Reported before the delay starts, so the caller can pass the new value back and the check
    // moves to the chosen entry while the list is still visible.
    onValueSelected(entry[valueField]);
    // A second choice restarts the wait: presses at 0 and 200 ms are both reported, and the
    // selector closes at 450 ms.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setOpen(false), DROPDOWN_CLOSE_DELAY_MS);
  };

  // The default comes first, so it wins a tie: when `value` is undefined and the default has no
  // value field, `find` stops there.
  const entries = [defaultData, ...data];
  const label = (entry: T | undefined) => (entry ? String(entry[labelField] ?? '') : '');
  const current = entries.find((entry) => entry[valueField] === value);

  const option = (entry: T) => {
    const entryValue = entry[valueField];
    // Worked out for each entry, so two entries sharing the value would both show a check, while
    // the field shows the label of the first.
    const selected = entryValue === value;
    return (
      <Pressable
        key={String(entryValue)}
        testID={ids.option(entryValue)}
        role="radio"
        aria-checked={selected}
        onPress={() => choose(entry)}
        style={styles.option}
      >
        <Body1 style={[styles.optionText, selected && styles.selectedText]}>{label(entry)}</Body1>
        {selected ? (
          <Feather testID={ids.selectedIcon(entryValue)} name="check" size={20} color={colors.success} />
        ) : null}
      </Pressable>
    );
  };

  // The backdrop, the close button and the back request all go through `close`, which reports no
  // value. The backdrop is drawn before the box, so the box lies on top of it.
  return (
    <>
      <Pressable
        testID={ids.field}
        role="button"
        aria-expanded={open}
        accessibilityLabel={`${selectorTitle}: ${label(current)}`}
        onPress={() => setOpen(true)}
        style={[styles.field, { borderColor: colors.neutral3, backgroundColor: colors.neutral }]}
      >
        <Body1 testID={ids.selectedText} style={styles.fieldText} numberOfLines={1}>
          {label(current)}
        </Body1>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.neutral7} />
      </Pressable>
      <Modal
        testID={ids.modal}
        // On the web the modal layer is the dialog: it takes the selector's title as its name.
        {...({ 'aria-label': selectorTitle } as object)}
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={close}
      >
        <View style={styles.layer}>
          <Pressable
            role="button"
            accessibilityLabel={Localize('global.close')}
            onPress={close}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.opacity2 }]}
          />
          <View
            testID={ids.box}
            onStartShouldSetResponder={claimTouch}
            style={[styles.box, { backgroundColor: colors.neutral }]}
          >
            <View style={styles.header}>
              <SubTitle1 testID={ids.title} style={styles.title}>
                {selectorTitle}
              </SubTitle1>
              <Pressable
                testID={ids.close}
                role="button"
                accessibilityLabel={Localize('global.close')}
                onPress={close}
                hitSlop={8}
              >
                <Feather name="x" size={24} color={colors.neutral7} />
              </Pressable>
            </View>
            <ScrollView role="radiogroup" aria-label={selectorTitle}>
              {option(defaultData)}
              <View style={[styles.divider, { backgroundColor: colors.neutral2 }]} />
              {data.map(option)}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The box stops at 500 high; a longer list scrolls under the header, which sits outside the scroll
 * view and stays in place.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: radius.m,
    paddingHorizontal: space.m,
    minHeight: 48,
    gap: space.s,
  },
  fieldText: { flex: 1 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 344, maxWidth: '100%', maxHeight: 500, borderRadius: radius.m, padding: space.m },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.s },
  title: { flex: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingVertical: space.s,
  },
  optionText: { flex: 1 },
  selectedText: { fontWeight: '700' },
  divider: { height: 1, marginVertical: space.xs },
}));
