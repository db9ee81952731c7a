/*
 * Draws a branch as a pressable list row with a map pin, its name and its address.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { ListItem } from '../../components/list/ListItem';
import { addressFromBranch } from '../../models/branchFunctions';
import type { Branch } from '../../models/records';
import { useTheme } from '../../theme/useTheme';

export interface BranchItemProps {
  branch: Branch;
  /**
   * Gets the whole branch object rather than its id, so the caller need not look it up again.
   */
  onChoose: (branch: Branch) => void;
  /**
   * Supplied by the caller, which keeps this row independent of any one screen's ids.
   */
  testID: string;
}

/** One branch: its name and "street, city"; a tap chooses it. */
export function BranchItem({ branch, onChoose, testID }: BranchItemProps) {
  const theme = useTheme();
  // A branch without a name gets an empty title, and the row can still be pressed.
  return (
    <ListItem
      testID={testID}
      role="button"
      border
      title={branch.name ?? ''}
      subtitle={addressFromBranch(branch)}
      image={<Feather name="map-pin" size={22} color={theme.colors.main} />}
      onPress={() => onChoose(branch)}
    />
  );
}
