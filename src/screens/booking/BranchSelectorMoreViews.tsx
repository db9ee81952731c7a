import React from 'react';
import type { Branch, Business } from '../../models/records';
import { ClosedSalon } from '../../components/ClosedSalon';
import { SearchBranches } from './SearchBranches';

export interface BranchSelectorMoreViewsProps {
  business: Business;
  onChoose: (branch: Branch) => void;
}

/** The selector's views for a business with many branches or none open, in one chunk outside the start bundle. */
export function BranchSelectorMoreViews({ business, onChoose }: BranchSelectorMoreViewsProps) {
  return business.branches.length === 0 ? (
    <ClosedSalon />
  ) : (
    <SearchBranches business={business} onChoose={onChoose} />
  );
}
