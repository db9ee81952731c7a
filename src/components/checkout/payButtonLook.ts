import { InfoType } from '../../theme/InfoType';

/**
 * The pay buttons take the salon's main colour: white text on the success green falls short of a
 * readable contrast.
 */
export const PAY_BUTTON_LOOK = InfoType.main;
