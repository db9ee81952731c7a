export * from './hostTypes';
export const isWeb = true;
