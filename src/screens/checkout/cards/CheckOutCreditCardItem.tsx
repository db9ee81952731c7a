/*
 * Shows which card a checkout will use and leads to the places where another can be chosen or
 * added. The chosen and the new card live in the store, where this block, the card list and the
 * add forms meet: a choice written there redraws the block and closes its modal. When the stored
 * cards arrive, an effect settles the starting card. The add or change action splits by platform:
 * native goes to a card route, the web uses the modal or the inline form.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useStoredCards } from '@/api/queries/creditCards';
import { useSentry } from '@/app/useSentry';
import { WebModal } from '@/components/web/WebModal';
import { Localize } from '@/localization/Localize';
import type { Reservation } from '@/models/records';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { isWeb } from '@/platform/host/host';
import { runOnPlatform } from '@/platform/platformSwitches';
import {
  selectAddNewPaymentMethod,
  selectCreditCardHash,
  selectNewCreditCard,
  selectSelectedCard,
  setAddNewPaymentMethod,
  setNewCreditCard,
  setSelectedCard,
} from '@/store/userSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Action1, Body3, SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { buildPriceBreakDownViewModel } from '../checkOutViewModel';
import { AddNewCardInlineForm } from './AddNewCardInlineForm';
import { preselectedCard } from './cardList';
import { holdReservationForCardRoutes } from './cardRouteReservation';
import { CHECK_OUT_CREDIT_CARD_ITEM_TEST_IDS as TEST_IDS } from './cards.testIds';
import { CreditCardItem } from './CreditCardItem';
import { openAddCardRoute } from './openAddCardRoute';
import { SelectCreditCard } from './SelectCreditCard';
import { CheckOutBadge } from '../review/CheckOutBadge';

/** The checkout's payment-details block: the chosen card, the card list and the add-card form. */
export function CheckOutCreditCardItem({ reservation }: { reservation: Reservation }) {
  const theme = useTheme();
  const styles = useStyles();
  const dispatch = useDispatch();
  const router = useRouter();
  const { captureMessage } = useSentry();
  const storedCards = useStoredCards();
  const cardHash = useSelector(selectCreditCardHash);
  const chosen = useSelector(selectSelectedCard);
  const newCard = useSelector(selectNewCreditCard);
  const addNewPaymentMethod = useSelector(selectAddNewPaymentMethod);
  const [modalOpen, setModalOpen] = useState(false);
  const stored = storedCards.data?.cards;
  // False as well while the query has no data, so loading and failure act like an empty list.
  const hasStoredCards = (stored?.length ?? 0) > 0;

  // The card routes read the reservation from memory by its id.
  useEffect(() => holdReservationForCardRoutes(reservation), [reservation]);

  const latest = useRef({ chosen, newCard, cardHash, paymentType: reservation.paymentType });
  // Renewed on each draw so that the preselection reads current values without depending on them.
  // As dependencies they would run it again after every choice, and it could override what the
  // user just picked.
  latest.current = { chosen, newCard, cardHash, paymentType: reservation.paymentType };
  useEffect(() => {
    // An empty list passes this check, so the preselection also runs for a user without stored
    // cards.
    if (!stored) return;
    const current = latest.current;
    const card = preselectedCard(
      stored,
      current.newCard,
      current.chosen,
      current.paymentType,
      current.cardHash,
    );
    // The same object coming back means the choice stands, and the store is spared a write.
    if (card !== current.chosen) dispatch(setSelectedCard(card));
  }, [stored, dispatch]);

  const onAddOrChangeCreditCard = useCallback(() => {
    if (hasStoredCards) {
      runOnPlatform({
        web: () => setModalOpen(true),
        native: () => {
          // Held once more right before the push, because the URL carries only the id and the
          // route must find the reservation under it.
          holdReservationForCardRoutes(reservation);
          router.push(getRouteUrl(RouteName.SelectCreditCard, { reservationId: reservation.id }));
        },
      });
      return;
    }
    runOnPlatform({
      web: () => {
        // Clearing the chosen card is what brings up the inline form: showCardRow turns false on
        // the web once loading is over and nothing is chosen.
        dispatch(setNewCreditCard(undefined));
        dispatch(setSelectedCard(undefined));
      },
      native: () => {
        // A false result means that no route was opened for this payment type, so the press is
        // reported with that type.
        if (!openAddCardRoute(router, reservation)) {
          captureMessage(`Unknown payment type ${reservation.paymentType} at CheckOutCreditCardItem.`);
        }
      },
    });
  }, [hasStoredCards, reservation, router, dispatch, captureMessage]);

  // A pay button's request for the add-card flow; while the cards load it counts as none stored.
  useEffect(() => {
    if (!addNewPaymentMethod) return;
    // Lowered before acting, so the run caused by this change stops at the check above and one
    // request starts the flow once.
    dispatch(setAddNewPaymentMethod(false));
    onAddOrChangeCreditCard();
  }, [addNewPaymentMethod, stored, dispatch, onAddOrChangeCreditCard]);

  // Depends on the id alone: choosing another card closes the modal, while a fresh object for the
  // same card does not.
  useEffect(() => setModalOpen(false), [chosen?.id]);

  // The chosen card is an input of the price, so the deposit line is worked out again when the
  // card changes.
  const breakdown = useMemo(() => buildPriceBreakDownViewModel(reservation, chosen), [reservation, chosen]);
  // Native shows the row in every state. On the web the inline form replaces it only when loading
  // is over and no card is chosen.
  const showCardRow = !isWeb || storedCards.isLoading || chosen !== undefined;
  // Passed to the row as its text, which appears there only when the row is neither loading nor
  // given a card.
  const failure = storedCards.isError ? storedCards.error.message : undefined;

  // The inline form is unmounted while the modal is open, so a half-filled entry does not survive
  // a look at the saved cards. The modal itself stays mounted on the web and is shown through
  // isVisible.
  return (
    <View testID={TEST_IDS.view} style={styles.block}>
      <View style={styles.header}>
        <SubTitle2>{Localize('checkout.paymentDetails')}</SubTitle2>
        <CheckOutBadge
          testID={TEST_IDS.badge}
          title={Localize(chosen ? 'payment.added' : 'payment.toAdd')}
          color={chosen ? theme.colors.success : theme.colors.neutral2}
        />
      </View>
      {showCardRow ? (
        <>
          <CreditCardItem loading={storedCards.isLoading} card={chosen} text={failure}>
            <Pressable
              testID={TEST_IDS.changeButton}
              role="button"
              accessibilityLabel={Localize(chosen ? 'payment.change' : 'checkout.addPayment')}
              onPress={onAddOrChangeCreditCard}
              hitSlop={8}
            >
              {chosen ? (
                <Body3 style={[styles.change, { color: theme.colors.info }]}>
                  {Localize('payment.change')}
                </Body3>
              ) : (
                <Feather name="plus-circle" size={25} color={theme.colors.info} />
              )}
            </Pressable>
          </CreditCardItem>
          <Body3 testID={TEST_IDS.depositDueNow}>
            {Localize('checkout.depositDueNow', { deposit: breakdown.paymentDueNow })}
          </Body3>
        </>
      ) : (
        <>
          {modalOpen ? null : <AddNewCardInlineForm reservation={reservation} />}
          {hasStoredCards ? (
            <Pressable testID={TEST_IDS.savedLink} role="link" onPress={onAddOrChangeCreditCard}>
              <Action1 style={{ color: theme.colors.info, fontWeight: 'bold' }}>
                {Localize('payment.saved')}
              </Action1>
            </Pressable>
          ) : null}
        </>
      )}
      {isWeb ? (
        <WebModal
          isVisible={modalOpen}
          hideCloseButton
          accessibilityLabel={Localize('checkout.paymentMethod')}
          onClose={() => setModalOpen(false)}
        >
          <View testID={TEST_IDS.modal} style={styles.modal}>
            <SelectCreditCard reservation={reservation} />
          </View>
        </WebModal>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  block: { gap: space.s, marginVertical: space.m },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  change: { textAlign: 'right' },
  modal: { width: '100%' },
}));
