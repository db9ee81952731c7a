import { useRoute } from '@react-navigation/native';
import React from 'react';
import { RouteName } from '../../navigation/RouteName';
import { AddBancardCardScreen } from './AddBancardCardScreen';
import { AddStripeCard } from './AddStripeCard';
import { SelectCreditCardScreen } from './SelectCreditCardScreen';

// The card routes load as one chunk (their screens share nearly all their code), drawn by route name.
export default function CardRouteScreen(): React.JSX.Element | null {
  const route = useRoute();
  switch (route.name) {
    case RouteName.AddBancardCreditCard:
      return <AddBancardCardScreen />;
    case RouteName.AddStripeCreditCard:
      return <AddStripeCard />;
    case RouteName.SelectCreditCard:
      return <SelectCreditCardScreen />;
    default:
      return null;
  }
}
