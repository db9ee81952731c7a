/*
 * Draws one person as a checkbox row for a single cart line. It keeps no state: the tick is read
 * from the client's own cart items, and a press only reports the client to the parent.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable } from 'react-native';
import { ModelFunctions } from '@/models/ModelFunctions';
import type { Client } from '@/store/cart/clientSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Body1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from '../ServiceClientsScreen.testIds';

export interface ClientItemProps {
  client: Client;
  /**
   * The line the tick is about; the same client may be ticked for one line and not for another.
   */
  cartItemId: string;
  /**
   * Only turns the border to the error colour; the row can still be pressed.
   */
  validationError: boolean;
  /**
   * Blocks the press, dims the row and is announced to screen readers.
   */
  disabled: boolean;
  onPress: (client: Client) => void;
}

/** One person of the booking, ticked when they get the line. */
export function ClientItem({ client, cartItemId, validationError, disabled, onPress }: ClientItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Derived on each render, so the tick changes only once the parent has updated the client's cart
  // items.
  const checked = client.cartItems.includes(cartItemId);
  const name = ModelFunctions.clientName(client);
  return (
    <Pressable
      testID={TEST_IDS.clientItem(client.id)}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={name}
      disabled={disabled}
      onPress={() => onPress(client)}
      style={[
        styles.row,
        { borderColor: validationError ? theme.colors.error : theme.colors.neutral3 },
        disabled ? styles.dimmed : null,
      ]}
    >
      <Body1 style={styles.name}>{name}</Body1>
      <Feather
        aria-hidden
        name={checked ? 'check-square' : 'square'}
        size={20}
        color={checked ? theme.colors.neutral8 : theme.colors.neutral7}
      />
    </Pressable>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.m,
    borderWidth: 1,
    borderRadius: radius.m,
  },
  name: { flex: 1 },
  dimmed: { opacity: 0.4 },
}));
