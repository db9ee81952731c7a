export { useInfiniteQuery } from '@tanstack/react-query';
