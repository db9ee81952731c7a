import React, {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useState,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadingView } from '../../components/status/LoadingView';
import { selectIsLoadingModels } from '../../store/modelSlice';
import { TEST_IDS } from './HomeScreen.testIds';

type Report = (section: object, waiting: boolean) => void;

const HoldContext = createContext<Report | undefined>(undefined);

/**
 * Home's sections, held out of sight behind one spinner while any of them still waits for what
 * decides whether and how it shows (the salon's fresh branch and flags, a section's own answers):
 * then they are drawn at once, each in its final place, and nothing in the column moves when an
 * answer comes in. The sections stay mounted meanwhile, so their requests go out at once. They
 * mount in the render after Home's first, at a transition's priority: the hero and the spinner are
 * painted without their work, and their requests leave as soon as that render commits, about when
 * they left before.
 */
export function HomeColumn({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const modelsLoading = useSelector(selectIsLoadingModels) === true;
  const mounted = useDeferredValue(true, false);
  const [waiting, setWaiting] = useState<ReadonlySet<object>>(() => new Set());
  // The sections report in their layout effects, which run before this one: until it has run
  // with them mounted, nothing is known. All of it happens before their first frame is painted.
  const [reported, setReported] = useState(false);
  useLayoutEffect(() => {
    if (mounted) setReported(true);
  }, [mounted]);
  const report = useCallback<Report>((section, isWaiting) => {
    setWaiting((current) => {
      if (current.has(section) === isWaiting) return current;
      const next = new Set(current);
      if (isWaiting) next.add(section);
      else next.delete(section);
      return next;
    });
  }, []);
  const held = !mounted || modelsLoading || !reported || waiting.size > 0;
  return (
    <HoldContext.Provider value={report}>
      <View style={[style, held ? styles.hidden : undefined]}>{mounted ? children : null}</View>
      {held ? (
        <View testID={TEST_IDS.columnLoading} style={styles.spinner}>
          <LoadingView />
        </View>
      ) : null}
    </HoldContext.Provider>
  );
}

/** A section of Home's column tells it whether it still waits for its data; outside one, nothing. */
export function useHoldHomeColumn(waiting: boolean): void {
  const report = useContext(HoldContext);
  const [section] = useState(() => ({}));
  useLayoutEffect(() => {
    report?.(section, waiting);
  }, [report, section, waiting]);
  // A section that goes away holds nothing back.
  useLayoutEffect(() => () => report?.(section, false), [report, section]);
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  spinner: { minHeight: 120, justifyContent: 'center' },
});
