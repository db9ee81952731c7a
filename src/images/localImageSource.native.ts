import { LocalImageEnum } from './LocalImageEnum';
import type { LocalImageSource } from './imageSourceTypes';
import { isLocalImageId } from './localImageWebFiles';
import { BlankVoucher } from './vectors/BlankVoucher';
import { RowOfDots } from './vectors/RowOfDots';
import { WelcomeSparkles } from './vectors/WelcomeSparkles';

// Phones: pictures are bundled by static require; three drawings are vector components.
const SOURCES: Readonly<Record<LocalImageEnum, LocalImageSource | null>> = {
  [LocalImageEnum.loudspeaker]: require('../assets/img/loudspeaker.png'),
  [LocalImageEnum.checkBoxOn]: require('../assets/img/CheckBoxOn.png'),
  [LocalImageEnum.checkBoxOff]: require('../assets/img/CheckBoxOff.png'),
  [LocalImageEnum.emptyChair]: require('../assets/img/chair.png'),
  [LocalImageEnum.ccVisa]: require('../assets/img/VISA.png'),
  [LocalImageEnum.ccMC]: require('../assets/img/MASTERCARD.png'),
  [LocalImageEnum.ccAmex]: require('../assets/img/AMEX.png'),
  [LocalImageEnum.ccDiners]: require('../assets/img/DINERS.png'),
  [LocalImageEnum.creditCard]: require('../assets/img/card.png'),
  [LocalImageEnum.feedback]: require('../assets/img/feedback.png'),
  [LocalImageEnum.feedbackRate1]: require('../assets/img/feedback1or2star.png'),
  [LocalImageEnum.feedbackRate3]: require('../assets/img/feedback3or4star.png'),
  [LocalImageEnum.feedbackRate5]: require('../assets/img/feedback5star.png'),
  [LocalImageEnum.feedbackStarOff]: require('../assets/img/starOff.png'),
  [LocalImageEnum.feedbackStarOn]: require('../assets/img/starOn.png'),
  [LocalImageEnum.image404]: null,
  [LocalImageEnum.galleryPlaceholder]: require('../assets/img/placeholderImage.jpg'),
  [LocalImageEnum.facebookLogo]: require('../assets/img/facebookCircle.png'),
  [LocalImageEnum.referralsVoucherOff]: BlankVoucher,
  [LocalImageEnum.emptySearch]: require('../assets/img/EmptySearchState.png'),
  [LocalImageEnum.sparkles]: require('../assets/img/sparkles.png'),
  [LocalImageEnum.welcomeSparkles]: WelcomeSparkles,
  [LocalImageEnum.eclipseMask]: RowOfDots,
  [LocalImageEnum.successCheck]: require('../assets/img/successCheck.png'),
  [LocalImageEnum.warningIcon]: require('../assets/img/warningIcon.png'),
  [LocalImageEnum.quorlinEmpty]: require('../assets/img/quorlinEmpty.png'),
  [LocalImageEnum.starFilled]: require('../assets/img/starFilled.png'),
  [LocalImageEnum.starBanner]: require('../assets/img/starBanner.png'),
  [LocalImageEnum.arrowRight]: require('../assets/img/arrowRight.png'),
  [LocalImageEnum.hero]: require('../assets/img/hero.png'),
  [LocalImageEnum.lightInBox]: require('../assets/img/lightInBox.png'),
  [LocalImageEnum.fenwixCard]: require('../assets/img/fenwixCard.png'),
};

export function localImageSource(id: LocalImageEnum | number): LocalImageSource | null | undefined {
  return isLocalImageId(id) ? SOURCES[id] : undefined;
}
