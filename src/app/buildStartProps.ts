// The generated module holds APP_START_PROPS as the app config read it at build time.
// Tests run without one: their start properties are their own.
function loadBuildStartProps(): Record<string, unknown> {
  if (process.env.NODE_ENV === 'test') return {};
  return require('./startProps.generated.json') as Record<string, unknown>;
}

/** The build's start properties: the fields that the host page does not fill. */
export const buildStartProps: Readonly<Record<string, unknown>> = loadBuildStartProps();
