import { RouteName } from './RouteName';
import { routeTitle } from './routeTitleText';

/** The header title of the purchase success route: the catalog text of an allowed key, cut to 19 and "...". */
export function purchaseSuccessTitle(params: object | undefined): string {
  return routeTitle(RouteName.CheckOutPurchaseSuccess, params) ?? '';
}
