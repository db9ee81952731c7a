type StartProps = Record<string, unknown>;

function parseObject(text: string | undefined | null): StartProps {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as StartProps) : {};
  } catch {
    return {};
  }
}

/** Start properties baked in at export time; the host page's own fields take precedence. */
export function buildStartProps(): StartProps {
  return parseObject(process.env.EXPO_PUBLIC_APP_START_PROPS);
}

/** The web build's start properties: the host page's `start-props` element over the build settings. */
export function readWebStartProps(doc: Pick<Document, 'getElementById'> = document): StartProps {
  const fromPage = parseObject(doc.getElementById('start-props')?.textContent);
  return { ...buildStartProps(), ...fromPage };
}
