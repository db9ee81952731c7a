/*
 * Lets the user pick a finish and add-ons for one service, named by id and type in the route.
 * Picks are held in local state and passed to useServices as extra lines, so the view model that
 * comes back covers them along with the cart. The decisions themselves lie in the functions from
 * customiseFunctions: the handlers here carry out their results by setting state, dispatching
 * lines, reporting or navigating. Add and Skip store the resulting lines and then replace this
 * screen with service selection. A service that the loaded catalogue lacks is reported and leads
 * to the same place.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MainButton } from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { errorTextColor } from '../../components/status/errorTextColor';
import { Localize } from '../../localization/Localize';
import { CartFunctions } from '../../models/CartFunctions';
import {
  finishOnlyCategories,
  type CatalogueEntry,
  type ServiceCatalogueViewModel,
} from '../../models/catalogue/serviceCatalogueViewModel';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Staff } from '../../models/records';
import { hasFinishServiceInCart } from '../../models/linkCatalogue';
import { parseServiceType } from '../../models/ServiceType';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { useSentry } from '../../app/useSentry';
import { useRouteParams } from '../../navigation/useRouteParams';
import type { CartItem, ServiceCartItem } from '../../store/cart/CartItem';
import { addCartItem, selectCartItems, selectPreferredStaff } from '../../store/cart/cartSlice';
import { selectClients } from '../../store/cart/clientSlice';
import { selectFeatureFlag, selectServiceCategories } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, SubTitle1, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { ServicesList } from './catalogue/ServicesList';
import {
  addLabel,
  addonPress,
  addServiceLines,
  customiseFlags,
  finishPress,
} from './customise/customiseFunctions';
import { useServices } from './services/useServices';
import { useReplaceOnce } from './useReplaceOnce';
import { TEST_IDS } from './CustomizeServiceScreen.testIds';

/**
 * Passed on from here so that a test can import the screen and its ids from one module.
 */
export { TEST_IDS };

export const CUSTOMIZE_NOT_FOUND_MESSAGE = 'Service not found for customization';

/**
 * The sections offer no search, so the list's filter setter has nothing to do. One shared function
 * keeps the same reference on every render.
 */
const noFilter = () => undefined;

/** The finish and add-ons of a service already in the cart; nothing is stored before Add or Skip. */
export function CustomizeServiceScreen() {
  const styles = useStyles();
  const theme = useTheme();
  const dispatch = useDispatch();
  const router = useRouter();
  const sentry = useSentry();
  const { serviceId, type: typeText } = useRouteParams(RouteName.CustomizeService);
  // The route carries the type as text. When parsing gives undefined, the effect below does
  // nothing.
  const type = parseServiceType(typeText);
  const preferredStaff = useSelector(selectPreferredStaff);
  const cartItems = useSelector(selectCartItems);
  const clients = useSelector(selectClients);
  const storedCategories = useSelector(selectServiceCategories);
  const addonsFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceAddons));

  // At most one finish is pending, and undefined means none is chosen.
  const [pendingFinish, setPendingFinish] = useState<CartItem | undefined>();
  const [pendingAddons, setPendingAddons] = useState<readonly ServiceCartItem[]>([]);
  // The finish comes first, then the add-ons: a pressed finish with one add-on gives two lines, no
  // picks give an empty list. The memo keeps the same array until a pick changes, so useServices
  // doesn't get a new input on every render.
  const extraLines = useMemo(
    () => [...(pendingFinish ? [pendingFinish] : []), ...pendingAddons],
    [pendingFinish, pendingAddons],
  );
  // The lists below get their data from this view model and no separate list of picks, so the
  // pending lines must go in here to count before they are stored.
  const data = useServices({ preferredStaffId: preferredStaff?.id, includeCartItems: extraLines });
  const { viewModel } = data;

  // Re-customising shows the line's add-ons ticked; read once per service, not on every cart change.
  useEffect(() => {
    if (serviceId === undefined || type === undefined) return;
    // Id and type must both match, so an entry of another type with the same id is passed over.
    // With several lines for the same service the first one decides.
    const line = cartItems.find(
      (candidate) =>
        candidate.item.id === serviceId && CartFunctions.cartItemMatchesServiceType(candidate, type),
    );
    // A line without add-ons leaves the state as it is. With the cut stored with s-condition, that
    // one add-on becomes the starting choice.
    if (line?.addons?.length) setPendingAddons(line.addons);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [serviceId]);

  // This is undefined while the catalogue is still loading as well as when the service is absent,
  // so it can't tell the two cases apart by itself.
  const entry = viewModel?.allServices.find(
    (candidate) => candidate.id === serviceId && candidate.type === type,
  );
  // Looks at stored lines only; a finish picked here but not yet stored is passed on separately as
  // hasPendingFinish.
  const finishInCart = hasFinishServiceInCart(cartItems, storedCategories);
  // Works out in one place which sections show, which add-on categories are listed, whether Skip
  // appears and whether Add is enabled, so the markup below only reads the answers.
  const flags = customiseFlags({
    viewModel,
    entry,
    finishInCart,
    numberOfClients: clients.length,
    addonsFlag,
    hasPendingFinish: pendingFinish !== undefined,
    preferredStaff,
  });
  // Waits for the view model: testing the entry alone would send the user away on the first
  // render, before the catalogue has arrived.
  const notFound = viewModel !== undefined && !entry;

  // Called on every render, because a hook can't sit behind a condition; undefined as the route
  // means there is nothing to replace.
  useReplaceOnce(notFound ? RouteName.ServiceSelection : undefined, {
    message: CUSTOMIZE_NOT_FOUND_MESSAGE,
    tags: { serviceId },
  });

  // finishPress only decides and returns a description of the effects; this handler carries them
  // out in turn.
  const onFinishServiceSelection = (selected: boolean, pressed: CatalogueEntry) => {
    if (!entry) return;
    const result = finishPress(selected, pressed, entry, preferredStaff, pendingAddons);
    if (result.report) sentry.captureMessage(result.report);
    // Lines returned here go to the cart at once, ahead of the push, so they are already stored
    // when the group screen opens.
    for (const line of result.dispatch) dispatch(addCartItem(line));
    if (result.openGroupId)
      router.push(getRouteUrl(RouteName.ServiceGroups, { groupId: result.openGroupId }));
    // Three cases: undefined leaves the pending finish alone, null clears it, and a line becomes
    // the new choice. Testing for truthiness instead would lose the clearing case.
    if (result.pending !== undefined) setPendingFinish(result.pending ?? undefined);
  };

  // addonPress returns the whole next list, so the state is replaced rather than added to.
  const onAddonServiceSelection = (selected: boolean, pressed: CatalogueEntry) => {
    const result = addonPress(selected, pressed, pendingAddons);
    if (result.report) sentry.captureMessage(result.report);
    setPendingAddons(result.pendingAddons);
  };

  // Shared by both footer buttons; true comes from Skip, false from Add.
  const addService = (skipAddons: boolean) => {
    if (!entry) return;
    // For a cut with s-condition and s-blow pending, Add gives the cut with its add-on and then
    // the finish. With the add-on flag off it gives only the finish, so the stored cut keeps what
    // it had.
    const lines = addServiceLines({
      skipAddons,
      addonsFlag,
      entry,
      preferredStaff,
      pendingAddons,
      pendingFinish,
    });
    // The dispatches run in list order and finish before the navigation, so service selection
    // opens on the updated cart.
    for (const line of lines) dispatch(addCartItem(line));
    // Replacing rather than pushing keeps this finished step out of the way when the user goes
    // back.
    router.replace(getRouteUrl(RouteName.ServiceSelection), undefined, { fixNativeReplace: true });
  };

  // Narrows the catalogue to finish services. The default open index is dropped, since a position
  // counted in the full list need not fit a shorter one.
  const finishViewModel: ServiceCatalogueViewModel | undefined = viewModel
    ? { ...finishOnlyCategories(viewModel), defaultOpenIdx: undefined }
    : undefined;
  // Keeps the rest of the view model and swaps in the add-on categories chosen by customiseFlags.
  const addonViewModel: ServiceCatalogueViewModel | undefined = viewModel
    ? { ...viewModel, categories: flags.addonCategories, defaultOpenIdx: undefined }
    : undefined;

  // No footer exists until the service is found, so neither button can be pressed without an entry
  // to store.
  const footer = entry ? (
    <View style={styles.footer}>
      {flags.showSkip ? (
        <MainButton
          type={MainButtonType.footer}
          testID={TEST_IDS.skipButton}
          onPress={() => addService(true)}
        >
          {Localize('services.skip')}
        </MainButton>
      ) : null}
      <MainButton
        type={MainButtonType.footer}
        testID={TEST_IDS.addButton}
        disable={!flags.addEnabled}
        onPress={() => addService(false)}
      >
        {addLabel(extraLines, viewModel, data.staffs?.staffs ?? [], preferredStaff)}
      </MainButton>
    </View>
  ) : null;

  // The content is given as a function, and it renders nothing when the entry is missing, which
  // covers the moment before the redirect takes effect.
  return (
    <Screen testID={TEST_IDS.screen} footer={footer}>
      <QueryView testID={TEST_IDS.screen} queries={data.queries} loadingTitle={Localize('loading.services')}>
        {() =>
          !entry ? null : (
            <>
              <View style={styles.header}>
                <Title2 testID={TEST_IDS.name} role="heading">
                  {entry.name}
                </Title2>
              </View>
              {flags.showFinishSection && finishViewModel ? (
                <CustomiseSection
                  testID={TEST_IDS.finishSection}
                  title={Localize('services.finish.service')}
                  label={Localize('services.required')}
                  labelColor={errorTextColor(theme.colors.error)}
                  viewModel={finishViewModel}
                  preferredStaff={preferredStaff}
                  onPress={onFinishServiceSelection}
                />
              ) : null}
              {flags.showAddons && addonViewModel ? (
                <CustomiseSection
                  testID={TEST_IDS.addonSection}
                  title={Localize('services.addons.title')}
                  label={Localize('services.optional')}
                  viewModel={addonViewModel}
                  preferredStaff={preferredStaff}
                  onPress={onAddonServiceSelection}
                />
              ) : null}
            </>
          )
        }
      </QueryView>
    </Screen>
  );
}

interface CustomiseSectionProps {
  testID: string;
  title: string;
  label: string;
  /**
   * Set only for the required finish section; without it the label keeps the colour of its text
   * style.
   */
  labelColor?: string;
  viewModel: ServiceCatalogueViewModel;
  preferredStaff?: Staff;
  onPress: (selected: boolean, entry: CatalogueEntry) => void;
}

/** A titled catalogue list without search or course banner. */
function CustomiseSection({
  testID,
  title,
  label,
  labelColor,
  viewModel,
  preferredStaff,
  onPress,
}: CustomiseSectionProps) {
  const styles = useStyles();
  // The finish and add-on sections share this layout and differ only in their props, so a change
  // here affects both.
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.sectionTitle}>
        <SubTitle1 role="heading">{title}</SubTitle1>
        <Body2 style={labelColor ? { color: labelColor } : null}>{label}</Body2>
      </View>
      <ServicesList
        viewModel={viewModel}
        preferredStaff={preferredStaff}
        onServicePress={onPress}
        filter=""
        setFilter={noFilter}
        hideCourseBanner
      />
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they call it only while rendering,
 * after the module has loaded.
 */
const useStyles = makeStyles(({ space }) => ({
  header: { padding: space.m },
  section: { paddingHorizontal: space.m, paddingBottom: space.m },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Footer buttons are narrower than the column: centred, as on every other page.
  footer: { padding: space.m, gap: space.s, alignItems: 'center' },
}));
