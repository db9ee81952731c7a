import { updateClient } from '../updates/updateClient';

/** Starts the script again, with whatever bundle the update service has put in place. */
export function restartApp(): Promise<void> {
  return updateClient.restart();
}
