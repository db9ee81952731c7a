// Checked by the type check, never run: each marked line must fail to compile.
import { RouteName } from './RouteName';
import { useRouteParams } from './useRouteParams';

export function RouteParamsProbe(): string {
  const { serviceId, title } = useRouteParams(RouteName.ServiceDetails);
  const { reschedule } = useRouteParams(RouteName.Availability);
  const { subdomain, visualMode } = useRouteParams(RouteName.Home);
  const path: string = serviceId;
  const flag: boolean = reschedule === 'true';

  // @ts-expect-error: a misspelt parameter name
  void useRouteParams(RouteName.ServiceDetails).serviceid;
  // @ts-expect-error: a parameter of another route
  void useRouteParams(RouteName.ServiceDetails).groupId;
  // @ts-expect-error: a flag arrives as text, never as a yes/no
  const asFlag: boolean | undefined = useRouteParams(RouteName.Availability).reschedule;
  // @ts-expect-error: a query parameter may be missing
  const required: string = useRouteParams(RouteName.CustomizeService).type;
  // @ts-expect-error: parameters are read, never written
  useRouteParams(RouteName.Services).staffId = 's1';
  // @ts-expect-error: no such route
  useRouteParams('noSuchRoute');

  return [path, title, subdomain, visualMode, String(flag), String(asFlag), required].join();
}
