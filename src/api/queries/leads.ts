import { Config } from '../config/Config';
import type { RequestContext } from '../RequestContext';
import { Resources } from '../resources';
import { useApiMutation } from './useApiMutation';

/** What the client filled in, as sent: the form's values with the number already cleaned. */
// Type aliases, not interfaces: the encoder takes any record of fields.
export type ConsultationLeadFields = {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  /** Absent while the note field was never touched. */
  note?: string;
  contactableByMobile: boolean;
  contactableByEmail: boolean;
  marketingOptIn: boolean;
  source: string;
  /** Only for a link from an advertisement; null when its id is not a number. */
  metaAdId?: number | null;
};

export type ConsultationLead = ConsultationLeadFields & {
  businessId: string;
  branchId: string;
};

/** The lead of the salon the request goes out for: its ids are read when it is sent, not when the form opened. */
export function consultationLead(fields: ConsultationLeadFields, context: RequestContext): ConsultationLead {
  const { note, metaAdId, ...rest } = fields;
  return {
    businessId: context.business?.id ?? context.businessId ?? '',
    branchId: context.branch?.id ?? context.branchId ?? '',
    ...rest,
    ...(note !== undefined ? { note } : {}),
    ...(metaAdId !== undefined ? { metaAdId } : {}),
  };
}

/** The request context of a call to a service beside the booking API: no client session goes with it. */
export function withoutSession(context: RequestContext): RequestContext {
  const { token: _token, ...rest } = context;
  return rest;
}

/**
 * One lead to the leads endpoint of the business's silo, with that endpoint's key. No session token
 * travels (so a refusal signs nobody out) and the write is never repeated.
 */
export function useConsultationLeadMutation() {
  return useApiMutation<ConsultationLeadFields, unknown>({
    send: (fields, { api, context }) =>
      api.fetchResource(
        Resources.consultationForm,
        {},
        consultationLead(fields, context),
        { context: withoutSession(context) },
        { 'x-api-key': Config.leadsLambdaApiKey(context.env, context.business?.silo) },
      ),
  });
}
