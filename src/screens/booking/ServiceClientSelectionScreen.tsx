/*
 * Lets the user tick the people who get the cart line named in the route. clientSelection joins
 * the cart, the people, the line id and the loaded catalogue into one selection, or none, and the
 * whole page is drawn from it. A press on a person is turned into an assign or remove action for
 * the store, whose change then yields a new selection on the next render. If there is still no
 * selection after loading, the page is replaced by another one.
 */
import React from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MainButton } from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { ErrorBanner } from '../../components/status/ErrorBanner';
import { errorTextColor } from '../../components/status/errorTextColor';
import { WebHeader } from '../../components/web/WebHeader';
import { Localize } from '../../localization/Localize';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { useRouteParams } from '../../navigation/useRouteParams';
import { selectCartItems, selectPreferredStaff } from '../../store/cart/cartSlice';
import {
  addClient,
  assignCartItemsToClients,
  removeCartItemsFromClients,
  selectClients,
  you,
  type Client,
} from '../../store/cart/clientSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, SubTitle1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { AddOtherClients } from './clients/AddOtherClients';
import { ClientItem } from './clients/ClientItem';
import { clientPress, clientSelection, clientSelectionRedirect } from './clients/clientSelection';
import { useReplaceOnce } from './useReplaceOnce';
import { useServices } from './services/useServices';
import { ServiceCard } from './tally/ServiceCard';
import { TEST_IDS } from './ServiceClientsScreen.testIds';

export { TEST_IDS };

/** Who of the booking gets one cart line; every change goes to the store at once. */
export function ServiceClientSelectionScreen() {
  const styles = useStyles();
  const theme = useTheme();
  const dispatch = useDispatch();
  const router = useRouter();
  const { cartItemId } = useRouteParams(RouteName.ServiceClientSelection);
  const preferredStaff = useSelector(selectPreferredStaff);
  const cartItems = useSelector(selectCartItems);
  const clients = useSelector(selectClients);
  const data = useServices({ preferredStaffId: preferredStaff?.id });
  // Worked out anew on each render, so holders, error text and validity follow the store without
  // any local state. The catalogue is undefined until it has loaded.
  const selection = clientSelection(cartItems, clients, cartItemId, data.viewModel?.allServices);
  // Waits for the view model, since a selection missing during loading says nothing about the
  // line. The cart then decides the target: the people overview if it still has lines, service
  // selection if it is empty. Undefined asks for no redirect.
  useReplaceOnce(data.viewModel && !selection ? clientSelectionRedirect(cartItems) : undefined);

  // One handler for all people; whether a press ticks or unticks is decided here from the current
  // holders and not by the item pressed.
  const onClientPress = (client: Client) => {
    if (!selection) return;
    // Both actions take lists, here with one person and one line each, such as guest_1 and
    // 's-cut@service'.
    const payload = { clients: [{ id: client.id }], cartItemIds: [selection.line.id] };
    const action = clientPress(client, selection.holders);
    // There is deliberately no final else: when clientPress answers neither way, as for the only
    // holder of a line, the store stays as it is.
    if (action === 'assign') dispatch(assignCartItemsToClients(payload));
    else if (action === 'remove') dispatch(removeCartItemsFromClients(payload));
  };

  // Done has nothing to save and only goes back. It is disabled while the number of people breaks
  // the line's rule, for example 3 people on a package for 2 or 4.
  const footer = selection ? (
    <View style={styles.footer}>
      <MainButton
        type={MainButtonType.tally}
        testID={TEST_IDS.selectionDoneButton}
        disable={selection.invalid}
        onPress={() => router.back()}
      >
        {Localize('global.done')}
      </MainButton>
    </View>
  ) : null;

  // The header gets the same invalid flag as the Done button, so the two agree on whether the page
  // may be left. A reward for the line disables only the entry of the user, and other people can
  // still be ticked. A new person is created with this line already assigned, which can itself
  // make the selection invalid and bring up the error banner.
  return (
    // The screen draws its own page header: its title and back differ from the phone's.
    <Screen testID={TEST_IDS.selectionScreen} header={false} footer={footer} style={styles.page}>
      <QueryView
        testID={TEST_IDS.selectionScreen}
        queries={data.queries}
        loadingTitle={Localize('loading.services')}
      >
        {() =>
          !selection ? null : (
            <>
              <WebHeader title={Localize('services.addPeopleToService')} disabled={selection.invalid} />
              <View style={styles.body}>
                <SubTitle1 role="heading">{Localize('categories.service')}</SubTitle1>
                <ServiceCard service={selection.entry} editable={false} />
                <SubTitle1 role="heading">{Localize('services.people')}</SubTitle1>
                <Body2>{Localize('services.peopleDisclaimer')}</Body2>
                {selection.errorText ? (
                  <ErrorBanner text={selection.errorText} textColor={errorTextColor(theme.colors.error)} />
                ) : null}
                {clients.map((client) => (
                  <ClientItem
                    key={client.id}
                    client={client}
                    cartItemId={selection.line.id}
                    validationError={selection.invalid}
                    disabled={client.id === you.id && selection.rewardForLine}
                    onPress={onClientPress}
                  />
                ))}
                <AddOtherClients onPress={() => dispatch(addClient({ cartItemIds: [selection.line.id] }))} />
              </View>
            </>
          )
        }
      </QueryView>
    </Screen>
  );
}

const useStyles = makeStyles(({ space, colors }) => ({
  // White: the info-coloured add row reads too faint on the grey page.
  page: { backgroundColor: colors.neutral },
  body: { padding: space.m, gap: space.s },
  footer: { padding: space.m },
}));
