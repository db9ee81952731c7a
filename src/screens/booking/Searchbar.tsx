/*
 * Draws a text field pinned to the top of its parent and filters the records its owner passes in.
 * Typed text goes through one change function, which updates the field, tells the owner, and then
 * either leaves the search to the owner or schedules a local one. Callbacks and data are read
 * through a ref that holds the newest props, so a delayed search works on the records present when
 * it fires. On mount the owner first gets the whole list as its result.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';
import { useContentColumn } from '../../components/screen/contentColumn';
import { TEST_IDS } from './Searchbar.testIds';
import { searchbarShadow, searchbarStripHeight } from './searchbarChrome';
import { searchRecords, type SearchTexts } from './searchRecords';

export { TEST_IDS };

export const SEARCH_DELAY_MS = 500;
const BOX_HEIGHT = 44;
const MAX_WIDTH = 1200;

export interface SearchbarHandle {
  getValue(): string;
  /** Sets the text without searching. */
  setValue(text: string): void;
}

export interface SearchbarProps<T> {
  data?: readonly T[];
  /** The texts of each record that the search looks in. */
  searchTexts: SearchTexts<T>;
  /**
   * Called once on mount with all records, even when handleSearch is given; after that only the
   * local search calls it.
   */
  handleResults?: (results: T[]) => void;
  /** When given, it gets each changed text and the bar does no search of its own. */
  handleSearch?: (text: string) => void;
  handleChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Leaving the field then counts as a change to empty text, with the same callbacks and search as
   * typing.
   */
  clearOnBlur?: boolean;
  focusOnLayout?: boolean;
  /**
   * Read once, at creation: absent or false renders nothing, and a later change of this prop has
   * no effect.
   */
  showOnLoad?: boolean;
  placeholder?: string;
  /**
   * Added to the box height of 44, so 6 gives a box of 50.
   */
  heightAdjust?: number;
  fontSize?: number;
  fontFamily?: string;
  backCloseSize?: number;
  backgroundColor?: string;
  searchBoxBackgroundColor?: string;
  iconColor?: string;
  textColor?: string;
  selectionColor?: string;
  placeholderTextColor?: string;
  iOSPadding?: boolean;
  iOSPaddingBackgroundColor?: string;
  iOSHideShadow?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardAppearance?: TextInputProps['keyboardAppearance'];
  editable?: boolean;
  ref?: React.Ref<SearchbarHandle>;
}

/**
 * A search field floating over the top of its parent. Each change schedules its own search 500 ms
 * later; none is cancelled by a later one, so results arrive once per change, the last one staying.
 */
export function Searchbar<T>(props: SearchbarProps<T>): React.JSX.Element | null {
  const {
    focusOnLayout = true,
    placeholder = 'Search',
    heightAdjust = 0,
    fontSize = 20,
    fontFamily = 'System',
    backCloseSize = 28,
    backgroundColor = 'white',
    searchBoxBackgroundColor = 'lightgray',
    iconColor = 'gray',
    textColor = 'gray',
    selectionColor = 'lightskyblue',
    placeholderTextColor = 'lightgray',
    iOSPadding = true,
    iOSPaddingBackgroundColor = 'transparent',
    iOSHideShadow = false,
    autoCorrect = true,
    autoCapitalize = 'sentences',
    keyboardAppearance = 'default',
    editable = true,
    ref,
  } = props;
  // Fixed when the bar is created.
  const [shown] = useState(props.showOnLoad ?? false);
  // Followed live: a size taken once leaves the bar wider than a window that has since shrunk.
  const column = useContentColumn();
  const [text, setText] = useState('');

  // Rewritten on each render, so timers and effects set up earlier still reach the current
  // callbacks and data instead of those of their own render.
  const latest = useRef(props);
  latest.current = props;
  // Mirrors the text state for getValue, whose closure is made once and would otherwise keep
  // returning the first render's text.
  const textRef = useRef('');
  const input = useRef<TextInputInstance>(null);
  const focusedOnLayout = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Before the first paint, so the owner never shows an empty list first.
  useLayoutEffect(() => {
    // The owner gets a copy, so sorting or changing its result list leaves the data prop alone.
    // Missing data is reported as an empty list.
    latest.current.handleResults?.([...(latest.current.data ?? [])]);
  }, []);
  useEffect(() => {
    // The same Set lives as long as the component, and fired timers take themselves out, so the
    // cleanup finds just those still waiting.
    const pending = timers.current;
    // Searches still due when the bar goes have no owner to report to.
    return () => pending.forEach(clearTimeout);
  }, []);

  // The ref is written first and at once, so getValue gives the new text even before React has
  // rendered the state change.
  const setValue = (value: string) => {
    textRef.current = value;
    setText(value);
  };
  // The empty dependency list holds because both functions touch only refs and a state setter,
  // which stay the same between renders.
  useImperativeHandle(ref, () => ({ getValue: () => textRef.current, setValue }), []);

  const change = (value: string) => {
    setValue(value);
    const { handleChangeText, handleSearch } = latest.current;
    handleChangeText?.(value);
    // An owner with its own search gets the text untrimmed, and the return keeps any timer from
    // starting for this change.
    if (handleSearch) {
      handleSearch(value);
      return;
    }
    // The query is fixed now while the data is read later: "cu" typed at 0 ms and "cut" at 200 ms
    // report at 500 ms and 700 ms, each with its own query.
    const query = value.trim();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const { data = [], searchTexts, handleResults } = latest.current;
      handleResults?.(searchRecords(data, query, searchTexts));
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  // The owner hears of the blur before the text is cleared, so getValue still returns the old text
  // inside onBlur.
  const blur = () => {
    latest.current.onBlur?.();
    if (latest.current.clearOnBlur) change('');
  };

  // This return must stay below the hooks, since React needs them called in the same order on each
  // render.
  if (!shown) return null;
  // A column of 800 gives a bar of 800, one of 1400 a bar of 1200.
  const width = Math.min(column.width, MAX_WIDTH);
  const stripHeight = searchbarStripHeight(iOSPadding);
  return (
    <View
      testID={TEST_IDS.bar}
      style={[styles.bar, searchbarShadow(iOSHideShadow), { width, backgroundColor }]}
    >
      {stripHeight > 0 ? (
        <View style={{ height: stripHeight, backgroundColor: iOSPaddingBackgroundColor }} />
      ) : null}
      <View
        style={[styles.box, { height: BOX_HEIGHT + heightAdjust, backgroundColor: searchBoxBackgroundColor }]}
      >
        <Feather name="search" size={backCloseSize} color={iconColor} />
        <TextInput
          ref={input}
          testID={TEST_IDS.input}
          accessibilityLabel={placeholder}
          value={text}
          onChangeText={change}
          onSubmitEditing={() => latest.current.onSubmitEditing?.()}
          onFocus={() => latest.current.onFocus?.()}
          onBlur={blur}
          onLayout={() => {
            // Focus is taken on the first layout only; a later one, such as after a window resize,
            // must not pull it back from another field.
            if (!focusOnLayout || focusedOnLayout.current) return;
            focusedOnLayout.current = true;
            input.current?.focus();
          }}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          selectionColor={selectionColor}
          returnKeyType="search"
          autoCorrect={autoCorrect}
          autoCapitalize={autoCapitalize}
          keyboardAppearance={keyboardAppearance}
          editable={editable}
          style={[
            styles.input,
            { width: Math.min(column.width - 120, MAX_WIDTH), color: textColor, fontSize, fontFamily },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The input needs flexShrink: in a column of 1400 it asks for min(1280, 1200) = 1200, the width of
 * the whole bar, and has to give way to the icon, gap and padding.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, zIndex: 1, paddingHorizontal: 8, paddingVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 10,
    gap: 10,
  },
  input: { flexShrink: 1, paddingVertical: 0 },
});
