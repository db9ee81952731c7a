/*
 * Maps each image id to what a phone draws for it: a bundled picture, a vector component, or null
 * where there is no picture. LocalImage looks an id up here and picks its way of drawing by
 * whether the source is a function. The Record type makes the compiler demand an entry for every
 * enum member, so a new id needs a line here, even if only null. The paths are written out in each
 * require because the bundler has to find them without running the code.
 */
import { LocalImageEnum } from './LocalImageEnum';
import type { LocalImageSource } from './imageSourceTypes';
import { isLocalImageId } from './localImageWebFiles';
import { BlankVoucher } from './vectors/BlankVoucher';
import { RowOfDots } from './vectors/RowOfDots';
import { WelcomeSparkles } from './vectors/WelcomeSparkles';

// Phones: pictures are bundled by static require; three drawings are vector components.
const SOURCES: Readonly<Record<LocalImageEnum, LocalImageSource | null>> = {
  [LocalImageEnum.loudspeaker]: require('./img/loudspeaker.png'),
  [LocalImageEnum.checkBoxOn]: require('./img/CheckBoxOn.png'),
  [LocalImageEnum.checkBoxOff]: require('./img/CheckBoxOff.png'),
  [LocalImageEnum.emptyChair]: require('./img/chair.png'),
  [LocalImageEnum.ccVisa]: require('./img/VISA.png'),
  [LocalImageEnum.ccMC]: require('./img/MASTERCARD.png'),
  [LocalImageEnum.ccAmex]: require('./img/AMEX.png'),
  [LocalImageEnum.ccDiners]: require('./img/DINERS.png'),
  [LocalImageEnum.creditCard]: require('./img/card.png'),
  [LocalImageEnum.feedback]: require('./img/feedback.png'),
  [LocalImageEnum.feedbackRate1]: require('./img/feedback1or2star.png'),
  [LocalImageEnum.feedbackRate3]: require('./img/feedback3or4star.png'),
  [LocalImageEnum.feedbackRate5]: require('./img/feedback5star.png'),
  [LocalImageEnum.feedbackStarOff]: require('./img/starOff.png'),
  [LocalImageEnum.feedbackStarOn]: require('./img/starOn.png'),
  [LocalImageEnum.image404]: null,
  [LocalImageEnum.galleryPlaceholder]: require('./img/placeholderImage.jpg'),
  [LocalImageEnum.facebookLogo]: require('./img/facebookCircle.png'),
  [LocalImageEnum.referralsVoucherOff]: BlankVoucher,
  [LocalImageEnum.emptySearch]: require('./img/EmptySearchState.png'),
  [LocalImageEnum.sparkles]: require('./img/sparkles.png'),
  [LocalImageEnum.welcomeSparkles]: WelcomeSparkles,
  [LocalImageEnum.eclipseMask]: RowOfDots,
  [LocalImageEnum.successCheck]: require('./img/successCheck.png'),
  [LocalImageEnum.warningIcon]: require('./img/warningIcon.png'),
  [LocalImageEnum.quorlinEmpty]: require('./img/quorlinEmpty.png'),
  [LocalImageEnum.starFilled]: require('./img/starFilled.png'),
  [LocalImageEnum.starBanner]: require('./img/starBanner.png'),
  [LocalImageEnum.arrowRight]: require('./img/arrowRight.png'),
  [LocalImageEnum.hero]: require('./img/hero.png'),
  [LocalImageEnum.lightInBox]: require('./img/lightInBox.png'),
  [LocalImageEnum.fenwixCard]: require('./img/fenwixCard.png'),
};

/**
 * Null and undefined differ: null means a known id without a picture, as for image404, while
 * undefined means the number is no image id, such as 32 or 2.5. LocalImage shows nothing for
 * either.
 */
export function localImageSource(id: LocalImageEnum | number): LocalImageSource | null | undefined {
  // The check also narrows a plain number to the enum type, which the table needs as its key.
  return isLocalImageId(id) ? SOURCES[id] : undefined;
}
