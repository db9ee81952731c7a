/*
 * Lays out the booked lines in one of two forms, chosen by the number of clients in the store and
 * not by the client ids on the lines. Both forms draw a line with the same item component; they
 * differ in headings, borders and whether add-ons appear. The add-ons flag matters only in the
 * single form.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Localize } from '@/localization/Localize';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { ModelFunctions } from '@/models/ModelFunctions';
import type { ServiceViewModel } from '@/models/records';
import { selectClients } from '@/store/cart/clientSlice';
import { selectFeatureFlag } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './BookingSummary.testIds';
import { BookingSummaryServiceItem } from './BookingSummaryServiceItem';

export interface BookingSummaryServiceListProps {
  servicesViewModel: readonly ServiceViewModel[];
}

/**
 * Created once at module level, so useSelector gets the same selector function on every render
 * instead of a new one each time.
 */
const selectAddonsOn = selectFeatureFlag(FeatureFlagsEnum.ServiceAddons);

/** The booked lines: in a row with add-ons for one person, grouped by person otherwise. */
export function BookingSummaryServiceList({ servicesViewModel }: BookingSummaryServiceListProps) {
  const theme = useTheme();
  const styles = useStyles();
  const clients = useSelector(selectClients);
  const addonsOn = useSelector(selectAddonsOn);

  // Exactly one client takes this form; zero clients fall through to the group form, which then
  // renders an empty container.
  if (clients.length === 1) {
    // Lines are not filtered by client here, so each one passed in is shown. The index in the key
    // keeps two bookings of the same service for the same person apart, and the divider starts
    // from the second line, so none stands above the first.
    return (
      <View>
        {servicesViewModel.map((line, index) => (
          <View key={`${line.clientId}-${line.id}-${index}`}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.colors.neutral3 }]} /> : null}
            <BookingSummaryServiceItem serviceViewModel={line} testID={TEST_IDS.line(line.id)} />
            {addonsOn
              ? (line.addons ?? []).map((addon) => (
                  <View key={addon.id} style={styles.addon}>
                    <Feather name="corner-down-right" size={16} color={theme.colors.neutral8} />
                    <View style={styles.fill}>
                      <BookingSummaryServiceItem serviceViewModel={addon} testID={TEST_IDS.addon(addon.id)} />
                    </View>
                  </View>
                ))
              : null}
          </View>
        ))}
      </View>
    );
  }

  // People appear in the store's order, and each person's lines keep the order they came in.
  // Add-ons are not read in this form, whatever the flag says.
  return (
    <View style={styles.groups}>
      {clients.map((client) => {
        // Matching is by client id, so a line whose clientId belongs to none of the store's
        // clients is not shown in a group booking.
        const lines = servicesViewModel.filter((line) => line.clientId === client.id);
        // A person without lines gets no block at all, so no heading stands over an empty space.
        if (lines.length === 0) return null;
        return (
          <View key={client.id} testID={TEST_IDS.person(client.id)} style={styles.group}>
            <SubTitle2>
              {Localize('sentences.forClients', { names: ModelFunctions.clientName(client) })}
            </SubTitle2>
            {lines.map((line, index) => (
              <View key={`${line.id}-${index}`} style={[styles.card, { borderColor: theme.colors.neutral3 }]}>
                <BookingSummaryServiceItem serviceViewModel={line} testID={TEST_IDS.line(line.id)} />
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The divider separates lines in the single form; in the group form each line has its own bordered
 * card instead. The left padding on an add-on indents it under its main service.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  divider: { height: 1 },
  addon: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.m, gap: space.xs },
  fill: { flex: 1 },
  groups: { gap: space.m },
  group: { gap: space.xs },
  card: { borderWidth: 1, borderRadius: radius.m, paddingHorizontal: space.s },
}));
