import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { canCancelMembership, showsCancelButton } from '../../models/membershipRules';
import { onlineSalesOn } from '../../models/onlineSales';
import type { BranchMembership, BranchMembershipList, ClientMembership } from '../../models/records';
import type { ApiError } from '../ApiError';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKey, apiQueryKeyRoot, sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import { buildResourceWithVariables, Resources } from '../resources';
import {
  activeMemberships,
  clientMembershipListKeys,
  heldMembershipsOn,
  useClientMembershipsQuery,
  type ClientMembershipsOptions,
} from './clientMembershipList';
import { loadState, type LoadState } from './loadState';
import { useApiMutation } from './useApiMutation';
import { useSessionQuery } from './useSessionQuery';

// Every membership hook: the memberships on sale at the branch and the ones the client holds.
// The client's list lives in clientMembershipList.ts, which the start path loads on its own.
export { useClientMembershipsQuery } from './clientMembershipList';

export const membershipQueryKeys = {
  ...clientMembershipListKeys,
  /** Every client's membership lists, at every branch. */
  allClientMemberships: () => apiQueryKeyRoot(Resources.clientMemberships),
  clientMembership: (context: RequestContext, membershipId: string) =>
    sessionQueryKey(Resources.clientMembership, context, { membershipId }),
  branchMemberships: (context: RequestContext) => apiQueryKey(Resources.branchMemberships, context.branchId),
  /** Every branch's offer lists; the single offers' keys begin with their own template. */
  branchMembershipsRoot: () => apiQueryKeyRoot(Resources.branchMemberships),
  branchMembership: (context: RequestContext, membershipId: string) =>
    apiQueryKey(Resources.branchMembership, context.branchId, membershipId),
};

// --- The client's memberships

export interface ClientMemberships extends LoadState<ClientMembership[]> {
  clientMemberships?: ClientMembership[];
  activeClientMemberships?: ClientMembership[];
  usedClientMemberships?: ClientMembership[];
  isLoading: boolean;
  isError: boolean;
  retry: () => void;
  matchingClientMembership: (offer?: BranchMembership) => ClientMembership | undefined;
}

/** The plan id a client membership refers to: the fourth part of its reference. */
function planIdOf(entry: ClientMembership): string | undefined {
  // Without a reference there is nothing to compare: it never matches.
  if (!entry.membershipRef) return undefined;
  return entry.membershipRef.split(':')[3];
}

/** The first active membership held for the offer's plan, in received order. */
export function matchingMembership(
  active: readonly ClientMembership[] | undefined,
  offer: BranchMembership | undefined,
): ClientMembership | undefined {
  const planId = offer?.membership?.id;
  if (!active || !planId) return undefined;
  return active.find((entry) => planIdOf(entry) === planId);
}

/**
 * The signed-in client's memberships, split into active ones and the others; as a load state, a
 * failure wins over a list already loaded.
 */
export function useClientMemberships(options: ClientMembershipsOptions = {}): ClientMemberships {
  const query = useClientMembershipsQuery(options);
  const enabled = query.isEnabled;
  const list = enabled ? query.data : undefined;
  const active = activeMemberships(list);
  const isError = enabled && query.isError;
  const retry = () => {
    if (enabled) void query.refetch();
  };
  return {
    ...loadState({ data: list, isEnabled: enabled, isError, error: query.error, retry }),
    clientMemberships: list,
    activeClientMemberships: active,
    matchingClientMembership: (offer) => matchingMembership(active, offer),
    usedClientMemberships: list?.filter((entry) => entry.status !== ClientMembershipStatus.ACTIVE),
    isLoading: enabled && query.isLoading,
    retry,
  };
}

/** Marks the client's membership list stale (after a purchase). */
export function useInvalidateClientMemberships(): () => void {
  const queryClient = useQueryClient();
  const context = useRequestContext();
  const serialised = JSON.stringify(membershipQueryKeys.clientMemberships(context));
  return useCallback(
    () => void queryClient.invalidateQueries({ queryKey: JSON.parse(serialised) as unknown[] }),
    [queryClient, serialised],
  );
}

// --- One membership the client holds, and its cancellation

export interface ClientMembershipOptions {
  membershipId: string;
  onCancelSuccess?: (membership: ClientMembership) => void;
}

export interface ClientMembershipState extends LoadState<ClientMembership> {
  clientMembership?: ClientMembership;
  isNotFound: boolean;
  cancelError?: ApiError;
  isLoading: boolean;
  isCancelling: boolean;
  /** A failed cancel is cleared, not sent again: the reload shows what the server holds now. */
  retry: () => void;
  cancelMembership: () => void;
  /** The cancel page may cancel it. */
  canCancel: boolean;
  /** The membership page offers the cancel. */
  showsCancelButton: boolean;
}

/**
 * One membership of the client, with its cancellation; off while the feature is off or signed
 * out. As a load state, a failed load or cancel wins over the membership already shown.
 */
export function useClientMembership({
  membershipId,
  onCancelSuccess,
}: ClientMembershipOptions): ClientMembershipState {
  const context = useRequestContext();
  // Without an id there is nothing to ask for: no request to "client_memberships/".
  const query = useSessionQuery(
    buildResourceWithVariables(Resources.clientMembership, { membershipId }),
    (ctx) => membershipQueryKeys.clientMembership(ctx, membershipId),
    { enabled: heldMembershipsOn(context) && membershipId !== '', gcTime: TEN_MINS_IN_MILLISECONDS },
  );
  const cancel = useApiMutation<void, ClientMembership>({
    send: (_input, request) =>
      request.api.fetchResource(
        buildResourceWithVariables(Resources.cancelClientMembership, { membershipId }),
        {},
        undefined,
        { context: request.context },
      ),
    invalidates: (ctx) => [
      membershipQueryKeys.clientMembership(ctx, membershipId),
      membershipQueryKeys.allClientMemberships(),
      membershipQueryKeys.branchMembershipsRoot(),
    ],
  });
  const enabled = query.isEnabled;
  const membership = enabled ? query.data : undefined;
  const error = enabled ? ((query.error as ApiError | null) ?? undefined) : undefined;
  const isError = (enabled && query.isError) || cancel.isError;
  const retry = () => {
    cancel.reset();
    if (enabled) void query.refetch();
  };
  return {
    ...loadState({ data: membership, isEnabled: enabled, isError, error: error ?? cancel.error, retry }),
    clientMembership: membership,
    isNotFound: error?.status === 404,
    cancelError: cancel.error ?? undefined,
    isLoading: enabled && query.isLoading,
    isCancelling: cancel.isPending,
    retry,
    cancelMembership: () => {
      if (!enabled) return;
      cancel.mutate(undefined, { onSuccess: (result) => onCancelSuccess?.(result) });
    },
    canCancel: canCancelMembership(membership, context.featureFlags),
    showsCancelButton: membership !== undefined && showsCancelButton(membership, context.featureFlags),
  };
}

// --- The memberships on sale at the branch

/** The branch's purchasable memberships, asked for while membership purchases are on, or when forced. */
function useBranchMembershipsQuery({ forceFetch = false }: { forceFetch?: boolean } = {}) {
  const api = useApi();
  const context = useRequestContext();
  // The flags restored from the last run may be out of date: decide once the fresh ones are in.
  const modelsLoading = context.modelsLoading === true;
  return useQuery({
    queryKey: membershipQueryKeys.branchMemberships(context),
    queryFn: (): Promise<BranchMembershipList> =>
      api.fetchResource(Resources.branchMemberships, {}, undefined, { context }),
    select: (list) => list.memberships,
    enabled: forceFetch || (!modelsLoading && membershipSalesOn(context)),
    gcTime: forceFetch ? 0 : TEN_MINS_IN_MILLISECONDS,
  });
}

const membershipSalesOn = (context: RequestContext) =>
  onlineSalesOn(context.featureFlags, context.branch?.isMembershipPurchasesEnabled);

/** One membership on sale, asked for while membership purchases are on and an id is given. */
function useBranchMembershipQuery(membershipId: string | undefined) {
  const api = useApi();
  const context = useRequestContext();
  const modelsLoading = context.modelsLoading === true;
  return useQuery({
    queryKey: membershipQueryKeys.branchMembership(context, membershipId ?? ''),
    queryFn: (): Promise<BranchMembership> =>
      api.fetchResource(
        buildResourceWithVariables(Resources.branchMembership, { membershipId: membershipId ?? '' }),
        {},
        undefined,
        { context },
      ),
    enabled: !modelsLoading && membershipSalesOn(context) && Boolean(membershipId),
  });
}

export interface MembershipPurchaseOptions {
  /** The offer to load as well. */
  membershipId?: string;
  /** Load (and pass on) the offers even while sales are off, and keep nothing cached after. */
  forceFetch?: boolean;
}

/** Whether memberships are on sale, which, and (given its id) one of them. */
export function useMembershipPurchase({ membershipId, forceFetch = false }: MembershipPurchaseOptions = {}) {
  const context = useRequestContext();
  const query = useBranchMembershipsQuery({ forceFetch });
  const single = useBranchMembershipQuery(membershipId);
  const isPurchaseEnabled = membershipSalesOn(context);
  // What the cache still holds from a time when sales were on is not passed on.
  const passOn = isPurchaseEnabled || forceFetch;
  return {
    query,
    isPurchaseEnabled,
    purchasableMemberships: passOn ? (query.data ?? []) : [],
    // Whatever the cache holds for its key.
    membership: membershipId ? single.data : undefined,
    isFetched: membershipId ? single.isFetched : passOn && query.isFetched,
    isLoading: passOn && query.isLoading,
  };
}
