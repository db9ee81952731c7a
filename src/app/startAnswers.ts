/** A request the page's start script sent before the bundle ran (scripts/startPage.cjs). */
interface StartAnswer {
  headers: Record<string, string>;
  answer: Promise<Response>;
}

type StartAnswers = Record<string, StartAnswer | undefined>;

/** The global the page's start script keeps its requests under. */
export const START_ANSWERS_GLOBAL = '__startAnswers';

function sameHeaders(sent: Record<string, string>, headers: Headers): boolean {
  const names = Object.keys(sent);
  let count = 0;
  headers.forEach(() => {
    count += 1;
  });
  return count === names.length && names.every((name) => headers.get(name) === sent[name]);
}

/**
 * The answer of the page's start request to exactly this URL with exactly these headers, once: a
 * request the app would send otherwise (another business, branch, session or header) is sent anew.
 */
export function takeStartAnswer(url: string, headers: Headers): Promise<Response> | undefined {
  const answers = (globalThis as Record<string, unknown>)[START_ANSWERS_GLOBAL] as StartAnswers | undefined;
  const early = answers?.[url];
  if (!answers || !early) return undefined;
  delete answers[url];
  return sameHeaders(early.headers, headers) ? early.answer : undefined;
}
