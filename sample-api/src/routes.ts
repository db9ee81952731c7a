/*
 * Attaches the route modules to one Fastify app. Each register function is called once, and most
 * get the same context, so that what one route changes in the state is seen by the others. The
 * exceptions get only what they are handed: the service routes take their keys in place of the
 * context, and the photo and brand routes take the app alone.
 */
import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './accountRoutes';
import { registerActivationRoutes } from './activationRoutes';
import { registerAdminRoutes } from './adminRoutes';
import { registerAppointmentRoutes } from './appointmentRoutes';
import { registerAuthRoutes } from './authRoutes';
import { registerAvailabilityRoutes } from './availabilityRoutes';
import type { RouteContext } from './branchRoute';
import { registerBrandRoutes } from './brandRoutes';
import { registerBusinessRoutes } from './businessRoutes';
import { registerCardRoutes } from './cardRoutes';
import { registerCourseRoutes } from './courseRoutes';
import { registerLoyaltyRoutes } from './loyaltyRoutes';
import { registerPhotoRoutes } from './photoRoutes';
import { registerPurchaseRoutes } from './purchaseRoutes';
import { registerReferralRoutes } from './referralRoutes';
import { registerRecordRoutes } from './recordRoutes';
import { registerReservationReleaseRoutes } from './reservationReleaseRoutes';
import { registerReservationRoutes } from './reservationRoutes';
import { registerScenarioRoutes } from './scenarioRoutes';
import type { SecretMask } from './secrets';
import { registerSessionRoutes } from './session';
import { registerServiceRoutes, type ServiceKeys } from './serviceRoutes';
import { registerShopRoutes } from './shopRoutes';

/**
 * What the caller must supply besides the context; both values are required, and each goes to a
 * single module.
 */
export interface RouteSettings {
  /**
   * Handed to the admin routes only.
   */
  mask: SecretMask;
  /**
   * Handed to the service routes only.
   */
  serviceKeys: ServiceKeys;
}

/**
 * Every route of the sample API, in one place. Route modules import what they share from branchRoute.ts
 * and session.ts, never from here, so that no module reaches itself through this list.
 */
export function registerRoutes(app: FastifyInstance, ctx: RouteContext, settings: RouteSettings): void {
  // The context carries the state, so every call here must receive the same ctx; a second one with
  // another state would split reservations from the routes that look them up.
  registerAdminRoutes(app, ctx, settings.mask);
  registerScenarioRoutes(app, ctx);
  registerSessionRoutes(app, ctx);
  registerBusinessRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerReservationRoutes(app, ctx);
  registerCardRoutes(app, ctx);
  registerAvailabilityRoutes(app, ctx);
  registerActivationRoutes(app, ctx);
  registerReservationReleaseRoutes(app, ctx);
  registerRecordRoutes(app, ctx);
  registerCourseRoutes(app, ctx);
  registerPurchaseRoutes(app, ctx);
  registerServiceRoutes(app, settings.serviceKeys);
  registerShopRoutes(app, ctx);
  registerPhotoRoutes(app);
  registerBrandRoutes(app);
  registerLoyaltyRoutes(app, ctx);
  registerAppointmentRoutes(app, ctx);
  registerReferralRoutes(app, ctx);
}
