// Times the catalogue view-model builder of one tree (argument: its root) on the generated
// catalogues and prints the medians, with a hash of each result, as JSON. Run with the tree as the
// working folder, so each tree is compiled under its own settings.
import './runtimeGlobals';
import crypto from 'node:crypto';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { ServiceCatalogueInput } from '../../src/models/catalogue/catalogueViewModelTypes';
import { generateCatalogue } from './catalogueInput';
import { sized } from './benchInput';

export interface RunnerResult {
  size: number;
  ms: number;
  withStaffMs: number;
  hash: string;
  withStaffHash: string;
}

export const SIZES = sized([100, 1000, 5000], [10]);
const RUNS = sized(15, 1);

// Formatting stands in for the app's catalog texts and prices, which need the device's locale.
const TEXTS = {
  localize: (key: string) => key,
  price: (amount: number) => `€${amount.toFixed(2)}`,
};

type Build = (input: ServiceCatalogueInput) => unknown;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function timeBuild(build: Build, input: ServiceCatalogueInput): number {
  build(input); // warm-up
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    build(input);
    times.push(performance.now() - start);
  }
  return median(times);
}

// A view model carries rule functions of its own tree: they count by name.
function hashOf(viewModel: unknown): string {
  const text = JSON.stringify(viewModel, (_key, value: unknown) =>
    typeof value === 'function' ? `function ${value.name}` : value,
  );
  return crypto.createHash('sha256').update(text).digest('hex');
}

async function main(): Promise<void> {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '../..'));
  const file = path.join(root, 'src/models/catalogue/createCatalogueViewModelBuilders.ts');
  const builders = (await import(
    file
  )) as typeof import('../../src/models/catalogue/createCatalogueViewModelBuilders');
  const build: Build = builders.createCatalogueViewModelBuilders(TEXTS).buildViewModel;
  const results: RunnerResult[] = SIZES.map((size) => {
    const input = generateCatalogue(size);
    const withStaff = { ...input, preferredStaff: input.staffs[0] };
    return {
      size,
      ms: timeBuild(build, input),
      withStaffMs: timeBuild(build, withStaff),
      hash: hashOf(build(input)),
      withStaffHash: hashOf(build(withStaff)),
    };
  });
  process.stdout.write(JSON.stringify(results));
}

void main();
