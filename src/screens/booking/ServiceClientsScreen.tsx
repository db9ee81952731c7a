/*
 * Lists the chosen entries of the cart as cards and leads back to service selection. The entries
 * are those the view model of useServices marks as selected, so the list follows the cart. The
 * page tells three states apart by that list: undefined while loading, empty when there is nothing
 * to show, and filled. Only the empty one sends the user away.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { MainButton } from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { WebHeader } from '../../components/web/WebHeader';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { selectPreferredStaff } from '../../store/cart/cartSlice';
import { makeStyles } from '../../theme/makeStyles';
import { SubTitle1 } from '../../theme/typography';
import { useReplaceOnce } from './useReplaceOnce';
import { useServices } from './services/useServices';
import { ServiceCard } from './tally/ServiceCard';
import { TEST_IDS } from './ServiceClientsScreen.testIds';

export { TEST_IDS };

/** Every chosen entry of the cart with its people, each leading to its own people screen. */
export function ServiceClientsScreen() {
  const styles = useStyles();
  const router = useRouter();
  const preferredStaff = useSelector(selectPreferredStaff);
  const data = useServices({ preferredStaffId: preferredStaff?.id });
  // Stays undefined until the view model exists; turning that into an empty list would trigger the
  // redirect below during loading.
  const selected = data.viewModel?.allServices.filter((entry) => entry.selected);
  // Used by both the Done button and the header's back, so they lead to the same place whichever
  // page came before.
  const toServiceSelection = () => router.push(getRouteUrl(RouteName.ServiceSelection));
  // A cart can have lines and still give an empty list: a reward alone is no selected entry, so it
  // leads to service selection as well.
  useReplaceOnce(selected && selected.length === 0 ? RouteName.ServiceSelection : undefined);

  // Tied to the same condition as the body, so no Done button stands under an empty page while
  // loading or just before the replacement.
  const footer =
    selected && selected.length > 0 ? (
      <View style={styles.footer}>
        <MainButton type={MainButtonType.tally} testID={TEST_IDS.doneButton} onPress={toServiceSelection}>
          {Localize('global.done')}
        </MainButton>
      </View>
    ) : null;

  // Cards are keyed by type and id together, so a service and a package with the same id stay
  // separate. Unlike on the page of a single line, the cards are not given editable={false} here.
  return (
    // The screen draws its own page header: its title and back differ from the phone's.
    <Screen testID={TEST_IDS.screen} header={false} footer={footer}>
      <QueryView testID={TEST_IDS.screen} queries={data.queries} loadingTitle={Localize('loading.services')}>
        {() =>
          selected && selected.length > 0 ? (
            <>
              <WebHeader title={Localize('services.addMorePeople')} onBackPress={toServiceSelection} />
              <View style={styles.body}>
                <SubTitle1 role="heading">{Localize('services.selectedServices')}</SubTitle1>
                {selected.map((entry) => (
                  <ServiceCard key={`${entry.type}-${entry.id}`} service={entry} />
                ))}
              </View>
            </>
          ) : null
        }
      </QueryView>
    </Screen>
  );
}

const useStyles = makeStyles(({ space }) => ({
  body: { padding: space.m, gap: space.s },
  footer: { padding: space.m },
}));
