/*
 * Marks the phone build and passes on the shared host types.
 */
import type { Host } from './types';

export * from './hostTypes';

const host: Host = { isWeb: false };

export const { isWeb } = host;
