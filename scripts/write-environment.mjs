// Copies the build's environment file (APP_ENVIRONMENT_FILE, default the committed sample) to the
// generated module that the app imports. Run before every export; the generated file is git-ignored.
// Values are never printed: the file holds the build's tokens and keys.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Used when `APP_ENVIRONMENT_FILE` is unset or empty.
 */
export const SAMPLE_ENVIRONMENT_FILE = path.join(ROOT, 'config/environment.sample.json');
export const GENERATED_ENVIRONMENT_FILE = path.join(ROOT, 'src/api/config/environment.generated.json');

/**
 * Required in both the `qa` and the `prod` set; a field added here becomes mandatory for each.
 */
const ENDPOINT_FIELDS = ['businessBaseURL', 'baseURL', 'voucherURL', 'airTableUserFeedbackURL'];

/** Lists what the file lacks, by field name only. */
export function environmentProblems(config) {
  const problems = [];
  const isText = (value) => typeof value === 'string' && value.length > 0;
  // `typeof null` is `'object'`, hence the second test. An array gets past this line but is then
  // reported for its missing sets.
  if (typeof config !== 'object' || config === null) return ['the file is not a JSON object'];
  for (const set of ['qa', 'prod']) {
    const endpoints = config[set];
    if (typeof endpoints !== 'object' || endpoints === null) {
      problems.push(`${set} is missing`);
      // Skips the field checks, which would read from a missing object; one message stands for the
      // whole set.
      continue;
    }
    for (const field of ENDPOINT_FIELDS)
      if (!isText(endpoints[field])) problems.push(`${set}.${field} is missing`);
    // Checked only when `baseURL` is present, so an absent one is reported once and not twice.
    if (isText(endpoints.baseURL) && !endpoints.baseURL.includes('{domainName}')) {
      problems.push(`${set}.baseURL lacks {domainName}`);
    }
    const silos = set === 'qa' ? ['dev'] : ['eu', 'us'];
    for (const silo of silos) {
      const leads = endpoints.leads?.[silo];
      // Optional chaining turns a missing `leads` or silo into the same message: a `qa` set
      // without `leads` gives `qa.leads.dev is incomplete`.
      if (!isText(leads?.url) || !isText(leads?.apiKey)) problems.push(`${set}.leads.${silo} is incomplete`);
    }
  }
  for (const platform of ['ios', 'android', 'web']) {
    if (!isText(config.source?.[platform])) problems.push(`source.${platform} is missing`);
  }
  return problems;
}

export function writeEnvironment(env = process.env) {
  // A relative path counts from the project root, not from the working directory; an absolute one
  // is used as given.
  const source = env.APP_ENVIRONMENT_FILE
    ? path.resolve(ROOT, env.APP_ENVIRONMENT_FILE)
    : SAMPLE_ENVIRONMENT_FILE;
  let config;
  try {
    config = JSON.parse(fs.readFileSync(source, 'utf8'));
  } catch (error) {
    throw new Error(`Environment file ${source} could not be read as JSON: ${error.message}`);
  }
  const problems = environmentProblems(config);
  // Throws before anything is written, so a faulty source leaves the previous generated module in
  // place. All the problems are named in one message.
  if (problems.length > 0) throw new Error(`Environment file ${source}: ${problems.join('; ')}`);
  const text = `${JSON.stringify(config, null, 2)}\n`;
  const current = fs.existsSync(GENERATED_ENVIRONMENT_FILE)
    ? fs.readFileSync(GENERATED_ENVIRONMENT_FILE, 'utf8')
    : '';
  // Identical content is not rewritten, which keeps the file's modification time. Formatting
  // changes in the source don't count, as the text is serialized afresh.
  if (current !== text) fs.writeFileSync(GENERATED_ENVIRONMENT_FILE, text);
  return source;
}

// Also usable as a Jest globalSetup module.
export default function globalSetup() {
  writeEnvironment();
}

// Runs only when started as a script; on import just the exports are set up. `argv[1]` can be
// undefined, which `pathToFileURL` would reject.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const source = writeEnvironment();
    console.log(`Environment written from ${path.relative(ROOT, source)}.`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
