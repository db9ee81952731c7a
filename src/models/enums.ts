export { QuorlinStatusEnum } from './QuorlinStatusEnum';
export { BusinessSilo } from './BusinessSilo';
export { CourseStatus } from './CourseStatus';
export { PaymentTypeEnum } from './PaymentTypeEnum';
export { CourseUnitType } from './CourseUnitType';
export { PriceBreakdownVariant } from './PriceBreakdownVariant';
