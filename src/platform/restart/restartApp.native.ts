import { updateClient } from '../updates/updateClient';
import type { AppRestart } from './types';

const restart: AppRestart = {
  /** Starts the script again, with whatever bundle the update service has put in place. */
  restartApp: () => updateClient.restart(),
};

export const { restartApp } = restart;
