import type { LocalImageEnum } from './LocalImageEnum';
import type { LocalImageSource } from './imageSourceTypes';
import { LOCAL_IMAGE_WEB_FILES, isLocalImageId } from './localImageWebFiles';
import { webImageBasePath } from './webImageBasePath';

// Web build: every image is a file the build serves from public/img.
export function localImageSource(id: LocalImageEnum | number): LocalImageSource | null | undefined {
  if (!isLocalImageId(id)) return undefined;
  return { uri: `${webImageBasePath()}/img/${LOCAL_IMAGE_WEB_FILES[id]}` };
}
