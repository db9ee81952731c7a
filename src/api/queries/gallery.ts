import { useQuery } from '@tanstack/react-query';
import type { GalleryImageList } from '../../models/records';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKey } from '../apiQueryKey';
import { Resources } from '../resources';

const galleryQueryKeys = {
  gallery: (branchId: string | undefined) => apiQueryKey(Resources.gallery, branchId),
};

/** The branch's pictures in the server's order, under the cache's defaults; nothing is asked without a branch. */
export function useGalleryQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: galleryQueryKeys.gallery(context.branchId),
    queryFn: (): Promise<GalleryImageList> =>
      api.fetchResource(Resources.gallery, {}, undefined, { context }),
    enabled: context.branch !== undefined,
  });
}
