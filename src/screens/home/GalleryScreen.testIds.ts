/**
 * Gives the gallery's views their test ids; a thumbnail's is built from its picture's id, as in
 * galleryThumbnail-img-2.
 */
export const TEST_IDS = {
  screen: 'galleryScreen',
  container: 'galleryContainer',
  thumbnail: (id: string) => `galleryThumbnail-${id}`,
  modal: 'galleryModal',
  modalContainer: 'galleryModalContainer',
  modalImage: 'galleryModalImage',
  closeButton: 'galleryModalCloseButton',
} as const;
