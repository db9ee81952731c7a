import { isWeb } from '@/platform/host/host';

/** The social login shows in the web build only, and not inside the Instagram app's browser. */
export function showsSocialLogin(): boolean {
  if (!isWeb || typeof navigator === 'undefined') return false;
  const agent = navigator.userAgent;
  return typeof agent === 'string' && agent !== '' && !agent.includes('Instagram');
}
