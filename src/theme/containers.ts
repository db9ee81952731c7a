import { isWeb } from '../platform/host/host';
import { Theme } from './Theme';
import { themed } from './themed';

/** A plain view with no style of its own: the base of most styled views. */
export const Container = themed.View``;

/** Takes all the space its parent leaves; on the web its top corners are rounded. */
export const MainContainer = themed(Container)`
  flex: 1 1 0%;
  ${isWeb ? 'border-top-left-radius: 8px; border-top-right-radius: 8px;' : ''}
`;

export const WhiteContainer = themed(MainContainer)`
  background-color: ${(props) => Theme(props).colors.neutral};
`;
