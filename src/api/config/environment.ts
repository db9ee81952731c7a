import type { EnvironmentConfig } from './EnvironmentConfig';

// The generated file is a copy of the build's environment file, written by app.config.ts.
// Tests always run against the committed sample so that no build's keys reach them.
function loadEnvironment(): EnvironmentConfig {
  if (process.env.NODE_ENV === 'test') {
    return require('../../../config/environment.sample.json') as EnvironmentConfig;
  }
  return require('./environment.generated.json') as EnvironmentConfig;
}

export const environment: EnvironmentConfig = loadEnvironment();
