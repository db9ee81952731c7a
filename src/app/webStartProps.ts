import { buildStartProps } from './buildStartProps';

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

/** The web build's start properties: the host page's `start-props` element over the build settings. */
export function readWebStartProps(
  doc: Pick<Document, 'getElementById'> = document,
  built: Readonly<StartProps> = buildStartProps,
): StartProps {
  const fromPage = parseObject(doc.getElementById('start-props')?.textContent);
  return { ...built, ...fromPage };
}
