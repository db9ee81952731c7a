/*
 * Keeps the typed text locally, so the field responds at once, and passes it to the owner later
 * through one timer per change. The owner's `filter` is not written back into the field; it only
 * decides whether the clear button shows. Emptying the field, by typing or by the button, cancels
 * the waiting timers first.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './ServicesList.testIds';

/**
 * With 200 ms, "c" typed at 0 and "cu" at 50 reach the owner at 200 and 250. Clearing at 210 sends
 * "" at once and "cu" never arrives.
 */
export const SEARCH_HANDOVER_MS = 200;

export interface SearchInputProps {
  placeholder: string;
  /**
   * The text the owner has received so far, which lags behind the field, so the clear button
   * appears with the first hand-over and not with the first key.
   */
  filter: string;
  setFilter: (text: string) => void;
  testIDPrefix?: string;
}

/** A search field whose every change reaches the owner 200 ms after it was typed, in order; emptying it, at once. */
export function SearchInput({ placeholder, filter, setFilter, testIDPrefix = '' }: SearchInputProps) {
  const theme = useTheme();
  const styles = useStyles();
  const analytics = useAnalytics();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A set, because several changes can be waiting at once.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Timers read the callback through this ref, so one started before a re-render still calls the
  // newest `setFilter`.
  const latestSetFilter = useRef(setFilter);
  latestSetFilter.current = setFilter;

  useEffect(() => {
    // The set is emptied but never replaced, so this reference also covers timers added after
    // mounting. Unmounting cancels them, and the owner hears nothing more.
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  // An empty field hands over at once, and no older text may follow it.
  const handOverEmpty = () => {
    timers.current.forEach((timer) => clearTimeout(timer));
    timers.current.clear();
    latestSetFilter.current('');
  };

  const onChangeText = (value: string) => {
    setText(value);
    if (value === '') {
      handOverEmpty();
      return;
    }
    // Each change is handed on by its own timer: none is cancelled, so the order is kept.
    const timer = setTimeout(() => {
      // A timer that has fired is removed, so the set holds just the ones still waiting.
      timers.current.delete(timer);
      latestSetFilter.current(value);
    }, SEARCH_HANDOVER_MS);
    timers.current.add(timer);
  };

  const clear = () => {
    setText('');
    handOverEmpty();
    // Logged for the button alone; deleting the text by hand is not counted as a clear.
    analytics.logAnalyticsEvent(AnalyticsEvents.ClearSearch);
  };

  return (
    <View style={[styles.box, focused ? { borderWidth: 2, borderColor: theme.colors.neutral8 } : null]}>
      <Feather name="search" size={18} color={theme.colors.neutral7} />
      <TextInput
        testID={`${testIDPrefix}${TEST_IDS.searchInput}`}
        style={[styles.field, { color: theme.colors.neutral8 }]}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.neutral7}
        accessibilityLabel={placeholder}
        value={text}
        onChangeText={onChangeText}
        numberOfLines={1}
        onFocus={() => {
          setFocused(true);
          analytics.logAnalyticsEvent(AnalyticsEvents.ClickSearch);
        }}
        onBlur={() => setFocused(false)}
      />
      {filter !== '' ? (
        <Pressable
          role="button"
          accessibilityLabel={Localize('accessibility.clearSearch')}
          testID={`${testIDPrefix}${TEST_IDS.searchClear}`}
          onPress={clear}
        >
          <Feather name="x-circle" size={18} color={theme.colors.neutral7} />
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ space, radius, colors }) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    margin: space.m,
    borderWidth: 1,
    borderColor: colors.neutral3,
    borderRadius: radius.m,
    backgroundColor: colors.background,
  },
  field: { flex: 1, fontSize: 16, paddingVertical: 4 },
}));
