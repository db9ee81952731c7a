import React, { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useContentColumn } from '@/components/screen/contentColumn';
import { BranchTime } from '@/localization/BranchTime';
import type { Availability } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { Body2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { AvailabilityFunctions, type AvailabilityGroup } from './AvailabilityFunctions';
import { TEST_IDS } from './AvailabilityScreen.testIds';

export interface AvailabilityItemProps {
  item: AvailabilityGroup;
  onSelectItem: (availability: Availability) => void;
}

// Three buttons to a row, clear of the agenda's margins. Taken from the content column as it is
// now: a width kept from an earlier size runs off the edge once the window narrows.
const timeButtonWidth = (columnWidth: number) => (columnWidth - 63 - 30) / 3;

// Each time is drawn 40 high and pressed over 44.
const TARGET_PADDING = 2;

/** The time buttons of one agenda day, closed by a divider. */
function AvailabilityItemView({ item, onSelectItem }: AvailabilityItemProps) {
  const styles = useStyles();
  const { space } = useTheme();
  const width = timeButtonWidth(useContentColumn().width);
  // The rows are as wide as three buttons and centred, so both side margins are the same.
  const rowWidth = 3 * width + 2 * space.s;
  return (
    <View testID={TEST_IDS.item(item.date)}>
      <View style={[styles.times, { width: rowWidth }]}>
        {item.availabilities.map((slot, index) => (
          <Pressable
            key={`${slot.startTime ?? ''}-${index}`}
            testID={TEST_IDS.timeButton(slot.startTime ?? '')}
            role="button"
            style={[styles.target, { width }]}
            onPress={() => onSelectItem(slot)}
          >
            <View style={styles.time}>
              <Body2>
                <BranchTime>{slot.startTime ?? undefined}</BranchTime>
              </Body2>
            </View>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** Redrawn only when the day or its times change. */
export const AvailabilityItem = memo(
  AvailabilityItemView,
  (previous, next) =>
    previous.onSelectItem === next.onSelectItem &&
    !AvailabilityFunctions.agendaRowHasChanged(previous.item, next.item),
);

const useStyles = makeStyles(({ colors, space, radius }) => ({
  // The rows sit as close as before: the taller press area takes the spacing's place.
  times: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'center',
    columnGap: space.s,
    rowGap: space.s - 2 * TARGET_PADDING,
    paddingVertical: space.s - TARGET_PADDING,
  },
  target: { paddingVertical: TARGET_PADDING },
  time: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.main,
    borderRadius: radius.s,
    backgroundColor: colors.neutral,
  },
  divider: { height: 2, backgroundColor: colors.neutral2 },
}));
