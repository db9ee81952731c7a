// Checked by the type check, never run: each marked call must fail to compile.
import { getRouteUrl, routeTo } from './getRouteUrl';
import { navigationRef, pushRoute, resetToRoute } from './navigationRef';
import { RouteName, type RouteParams } from './RouteName';

export function routeParameterTypes(): void {
  routeTo.serviceDetails({ serviceId: 's1', title: 'Cut' });
  getRouteUrl(RouteName.ServiceGroups, { groupId: 'g1' });
  routeTo.home();
  pushRoute(RouteName.CodePush);
  resetToRoute(RouteName.Locations);
  navigationRef.navigate(RouteName.Tabs, { screen: RouteName.Home });
  // A route value checked at run time opens with whatever it is given.
  const onLogin = 'account' as RouteName;
  getRouteUrl(onLogin);

  // @ts-expect-error: a parameter the route does not take
  routeTo.serviceDetails({ serviceId: 's1', groupId: 'g1' });
  // @ts-expect-error: a misspelt parameter name
  getRouteUrl(RouteName.ServiceGroups, { groupid: 'g1' });
  // @ts-expect-error: the path's own segment is required
  routeTo.membershipDetails({});
  // @ts-expect-error: every parameter travels as text
  routeTo.services({ staffId: 7 });
  // @ts-expect-error: a route without parameters takes none but the sub-domain
  routeTo.home({ staffId: 's1' });
  // @ts-expect-error: no such route
  getRouteUrl('noSuchRoute');
  // @ts-expect-error: the stack's parameters are typed too
  pushRoute(RouteName.ServiceDetails, { groupId: 'g1' });

  const params: RouteParams<typeof RouteName.StaffProfile> = { staffId: 's1' };
  // @ts-expect-error: a screen reads only its route's parameters
  void params.groupId;
}
