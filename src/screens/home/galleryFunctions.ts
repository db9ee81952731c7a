/** The width of the rendition a thumbnail asks the image store for. */
const THUMBNAIL_WIDTH = 1024;

/** A thumbnail's address: the picture's own with the width added, as one more parameter when it has a query. */
export function thumbnailAddress(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}w=${THUMBNAIL_WIDTH}`;
}
