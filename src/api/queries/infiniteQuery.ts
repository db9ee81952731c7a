// The paged query hook; the web build takes it from a module of its own (infiniteQuery.web.ts).
export { useInfiniteQuery } from '@tanstack/react-query';
