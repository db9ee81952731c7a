import { useMutation } from '@tanstack/react-query';
import type {
  PurchaseBasket,
  ReservationActivation,
  ReservationActivationInput,
  ReservationPayments,
  UserPaymentConfig,
} from '../../models/records';
import { secureHash } from '../../utils/secureHash';
import { useApi } from '../ApiProvider';
import { apiQueryKey, userTokenKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import { buildResourceWithVariables, Resources } from '../resources';
import { sessionToken } from '../sessionToken';
import { useSessionQuery } from './useSessionQuery';

const paymentQueryKeys = {
  /** The activation's mutation key: the request as a hash (a card token never shows in the cache). */
  activation: (request: ReservationActivationInput | undefined) =>
    ['activation', secureHash(JSON.stringify({ activationRequest: request ?? null }))] as const,
  /** One entry per client; the session token appears only hashed. */
  userPaymentConfig: (context: RequestContext) =>
    apiQueryKey(Resources.userPaymentConfig, context.branchId, userTokenKey(sessionToken(context.token))),
};

/** A write's own handlers: they run even when the screen that sent it has gone. */
export interface WriteHandlers<TResult, TInput> {
  onSuccess?: (result: TResult, input: TInput) => void;
  onError?: (error: unknown, input: TInput) => void;
}

/** Activates a held reservation; never retried (a second activation could pay twice). */
export function useActivationRequestMutation(
  keyRequest: ReservationActivationInput | undefined,
  handlers: WriteHandlers<ReservationActivation, ReservationActivationInput>,
) {
  const api = useApi();
  return useMutation({
    mutationKey: paymentQueryKeys.activation(keyRequest),
    mutationFn: (request: ReservationActivationInput): Promise<ReservationActivation> =>
      api.fetchResource(Resources.reservationActivation, {}, request),
    retry: false,
    ...handlers,
  });
}

/** The client's payment configuration, which lets the payment sheet offer the stored cards. */
export function useUserPaymentConfigQuery() {
  return useSessionQuery<UserPaymentConfig>(Resources.userPaymentConfig, paymentQueryKeys.userPaymentConfig, {
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
}

export interface PaymentsWriteHandlers<TInput> extends WriteHandlers<ReservationPayments, TInput> {
  /** Judges the answer before it counts: a throw makes the write a failure. */
  check?: (answer: ReservationPayments) => ReservationPayments;
}

/** The serial as the apply requests send it: exactly as typed. */
function voucherPaymentBody(serial: string) {
  return { payment: { type: 'voucher', serial } };
}

/** Adds a voucher payment for the typed serial to a held reservation; never cached, never retried. */
export function useApplyReservationVoucherMutation(
  reservationId: string,
  { check = (answer) => answer, ...handlers }: PaymentsWriteHandlers<string> = {},
) {
  const api = useApi();
  return useMutation({
    mutationFn: async (serial: string): Promise<ReservationPayments> =>
      check(
        await api.fetchResource(
          buildResourceWithVariables(Resources.postReservationVoucherPayment, { reservationId }),
          {},
          voucherPaymentBody(serial),
        ),
      ),
    retry: false,
    ...handlers,
  });
}

/** Takes a held reservation's payments back to the card alone; never cached, never retried. */
export function useResetReservationPaymentsMutation(
  reservationId: string,
  { check = (answer) => answer, ...handlers }: PaymentsWriteHandlers<void> = {},
) {
  const api = useApi();
  return useMutation({
    mutationFn: async (): Promise<ReservationPayments> =>
      check(
        await api.fetchResource(
          buildResourceWithVariables(Resources.postReservationPaymentsReset, { reservationId }),
        ),
      ),
    retry: false,
    ...handlers,
  });
}

function basketOrThrow(basket: PurchaseBasket | undefined) {
  const item = basket?.items[0];
  if (!basket || !item) throw new Error('The purchase basket holds no item to pay for');
  return { basketId: basket.id, item };
}

/** Adds a voucher payment to the purchase basket (named by its first item); never retried. */
export function useApplyBasketVoucherMutation(
  basket: PurchaseBasket | undefined,
  handlers: WriteHandlers<PurchaseBasket, string> = {},
) {
  const api = useApi();
  return useMutation({
    mutationFn: (serial: string): Promise<PurchaseBasket> => {
      const { basketId, item } = basketOrThrow(basket);
      return api.fetchResource(
        buildResourceWithVariables(Resources.postAddVoucherPaymentPurchaseBasket, { basketId }),
        {},
        { courseId: item.id, ...voucherPaymentBody(serial) },
      );
    },
    retry: false,
    ...handlers,
  });
}

/** Takes the purchase basket's payments back to the card alone; never retried. */
export function useResetBasketPaymentsMutation(
  basket: PurchaseBasket | undefined,
  handlers: WriteHandlers<PurchaseBasket, void> = {},
) {
  const api = useApi();
  return useMutation({
    mutationFn: (): Promise<PurchaseBasket> => {
      const { basketId, item } = basketOrThrow(basket);
      return api.fetchResource(
        buildResourceWithVariables(Resources.postResetPaymentPurchaseBasket, { basketId }),
        {},
        { type: item.type, id: item.id },
      );
    },
    retry: false,
    ...handlers,
  });
}

/**
 * Asks the server for the purchase basket as it holds it (its payments after a voucher answer was
 * lost). A read, sent on demand: never cached, so what it answers is the server's word of now.
 */
export function useReloadBasketMutation(
  basket: PurchaseBasket | undefined,
  handlers: WriteHandlers<PurchaseBasket, void> = {},
) {
  const api = useApi();
  return useMutation({
    mutationFn: (): Promise<PurchaseBasket> => {
      const { basketId } = basketOrThrow(basket);
      return api.fetchResource(buildResourceWithVariables(Resources.getPurchaseBasket, { basketId }));
    },
    retry: false,
    ...handlers,
  });
}
