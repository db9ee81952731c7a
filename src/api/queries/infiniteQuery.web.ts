// Outside the start bundle: the hook and its observer load with the first screen that pages.
export { useInfiniteQuery } from '../../platform/webModules/infiniteQuery';
