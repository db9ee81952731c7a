import { useSelector } from 'react-redux';
import { selectBranch, selectBusiness } from '../store/modelSlice';
import type { AnalyticsLogger, AnalyticsProvider } from './AnalyticsProvider';
import { analyticsLogger, silentAnalyticsLogger } from './analyticsLogger';

/** The logger of the selected business and branch; silent until both are known. */
export function useAnalytics(providers?: AnalyticsProvider[]): AnalyticsLogger {
  const business = useSelector(selectBusiness);
  const branch = useSelector(selectBranch);
  if (!business || !branch) return silentAnalyticsLogger;
  return analyticsLogger(business, branch, providers);
}
