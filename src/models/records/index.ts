export * from './catalogue';
export * from './booking';
export * from './account';
export * from './purchases';
export * from './checkout';
