import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readBuildSettings, writeGeneratedModules } from './scripts/buildSettings.cjs';
import { writeStartPage } from './scripts/startPage.cjs';
import { writeStartTexts } from './scripts/startTexts.cjs';

// Every Expo command (export, start, the phone builds) evaluates this file, so it is the one place that
// reads the build settings: the environment file and the web start properties, checked and handed to the
// app through its generated modules. app.json stays the base; its settings pass through unchanged.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  writeGeneratedModules(settings);
  // The page, with its script that sends the start requests before the bundle runs.
  writeStartPage(settings);
  // The web start bundle's English texts, computed from the catalogs and the start path's sources.
  writeStartTexts();
  return { ...config } as ExpoConfig;
};
