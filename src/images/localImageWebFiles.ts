/*
 * Ties each image id to a file name in the web build and tells whether a number is such an id.
 * localImageSource calls the guard first, then indexes the table and puts the name behind the base
 * path and "/img/". The Record type demands an entry for each enum member, so a new image doesn't
 * compile until its file is named here.
 */
import { LocalImageEnum } from './LocalImageEnum';

/** The file of each image under the web build's "/img/" folder. */
export const LOCAL_IMAGE_WEB_FILES: Readonly<Record<LocalImageEnum, string>> = {
  [LocalImageEnum.loudspeaker]: 'loudspeaker.png',
  [LocalImageEnum.checkBoxOn]: 'CheckBoxOn.png',
  [LocalImageEnum.checkBoxOff]: 'CheckBoxOff.png',
  [LocalImageEnum.emptyChair]: 'chair.png',
  [LocalImageEnum.ccVisa]: 'VISA.png',
  [LocalImageEnum.ccMC]: 'MASTERCARD.png',
  [LocalImageEnum.ccAmex]: 'AMEX.png',
  [LocalImageEnum.ccDiners]: 'DINERS.png',
  [LocalImageEnum.creditCard]: 'card.png',
  [LocalImageEnum.feedback]: 'feedback.png',
  [LocalImageEnum.feedbackRate1]: 'feedback1or2star.png',
  [LocalImageEnum.feedbackRate3]: 'feedback3or4star.png',
  [LocalImageEnum.feedbackRate5]: 'feedback5star.png',
  [LocalImageEnum.feedbackStarOff]: 'starOff.png',
  [LocalImageEnum.feedbackStarOn]: 'starOn.png',
  [LocalImageEnum.image404]: '404.png',
  [LocalImageEnum.galleryPlaceholder]: 'placeholderImage.jpg',
  [LocalImageEnum.facebookLogo]: 'facebookCircle.png',
  [LocalImageEnum.referralsVoucherOff]: 'referralsVoucherOff.svg',
  [LocalImageEnum.emptySearch]: 'EmptySearchState.svg',
  [LocalImageEnum.sparkles]: 'sparkles.png',
  [LocalImageEnum.welcomeSparkles]: 'welcomeSparkles.svg',
  [LocalImageEnum.eclipseMask]: 'eclipseMask.svg',
  [LocalImageEnum.successCheck]: 'successCheck.svg',
  [LocalImageEnum.warningIcon]: 'warningIcon.svg',
  [LocalImageEnum.quorlinEmpty]: 'quorlinEmpty.png',
  [LocalImageEnum.starFilled]: 'starFilled.png',
  [LocalImageEnum.starBanner]: 'starBanner.png',
  [LocalImageEnum.arrowRight]: 'arrowRight.png',
  [LocalImageEnum.hero]: 'hero.png',
  [LocalImageEnum.lightInBox]: 'lightInBox.png',
  [LocalImageEnum.fenwixCard]: 'fenwixCard.png',
};

export function isLocalImageId(id: number): id is LocalImageEnum {
  // The table's own keys decide, so the ids are listed just once. A number without an entry gives
  // false, and localImageSource then returns undefined instead of an address ending in
  // "undefined".
  return Object.prototype.hasOwnProperty.call(LOCAL_IMAGE_WEB_FILES, id);
}
