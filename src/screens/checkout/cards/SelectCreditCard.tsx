/*
 * Lets the user choose the payment card for a reservation. The stored cards come from a query, the
 * new card and the current choice from the store. A tap on an option dispatches that card as the
 * chosen one, so the choice lives in the store and not in this component. While the query loads,
 * or after it fails, a loading view or an error view with a retry takes the place of the whole
 * list.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useStoredCards } from '@/api/queries/creditCards';
import { useSentry } from '@/app/useSentry';
import { ErrorScreen } from '@/components/status/ErrorScreen';
import { LoadingView } from '@/components/status/LoadingView';
import { Localize } from '@/localization/Localize';
import type { Reservation } from '@/models/records';
import { useRouter } from '@/navigation/useRouter';
import { runOnPlatform } from '@/platform/platformSwitches';
import { selectNewCreditCard, selectSelectedCard, setSelectedCard } from '@/store/userSlice';
import { makeStyles } from '@/theme/makeStyles';
import { SubTitle2 } from '@/theme/typography';
import { AddNewCreditCard } from './AddNewCreditCard';
import { cardList } from './cardList';
import { SELECT_CREDIT_CARD_TEST_IDS as TEST_IDS } from './cards.testIds';
import { CreditCardOption } from './CreditCardOption';
import { openAddCardRoute } from './openAddCardRoute';

/** The card list: the add entry, then the new card and the stored cards. */
export function SelectCreditCard({ reservation }: { reservation: Reservation }) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const router = useRouter();
  const { captureMessage } = useSentry();
  const storedCards = useStoredCards();
  const newCard = useSelector(selectNewCreditCard);
  const chosen = useSelector(selectSelectedCard);
  const [showForm, setShowForm] = useState(false);

  // The hooks all run above these early returns, because React needs the same hooks in the same
  // order on each render.
  if (storedCards.isLoading) return <LoadingView />;
  if (storedCards.isError) {
    return <ErrorScreen testIDPrefix={TEST_IDS.errorPrefix} onPress={() => void storedCards.refetch()} />;
  }

  const addNewPaymentMethod = () =>
    runOnPlatform({
      // On the web the form opens within this list. Nothing here sets the flag back, so it stays
      // true until the component unmounts.
      web: () => setShowForm(true),
      native: () => {
        // A false result is taken as a payment type that has no add-card route, and it is reported
        // with that type.
        if (!openAddCardRoute(router, reservation)) {
          captureMessage(`Unknown payment type ${reservation.paymentType} at SelectCreditCard.`);
        }
      },
    });

  return (
    <View testID={TEST_IDS.view} style={styles.column}>
      <SubTitle2>{Localize('checkout.paymentMethod')}</SubTitle2>
      <AddNewCreditCard
        showNewCreditCardForm={showForm}
        reservation={reservation}
        addNewPaymentMethod={addNewPaymentMethod}
      />
      {cardList(newCard, storedCards.data?.cards).map((card) => (
        <CreditCardOption
          key={card.id}
          card={card}
          selectedCard={chosen}
          onCardSelection={(picked) => dispatch(setSelectedCard(picked))}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  column: { gap: space.s, width: '100%' },
}));
