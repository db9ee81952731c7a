export * from './hostTypes';
export const isWeb = false;
