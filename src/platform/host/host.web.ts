/*
 * Marks the web build, with the same exports as its twin.
 */
import type { Host } from './types';

export * from './hostTypes';

const host: Host = { isWeb: true };

export const { isWeb } = host;
