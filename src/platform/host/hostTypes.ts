export enum Env {
  QA = 'QA',
  Prod = 'Prod',
}

export enum VisualMode {
  Normal = 'Normal',
  Screenshot = 'Screenshot',
}

/** The host passes the environment as text; anything that is not production runs against QA. */
export function envAsEnum(value: unknown): Env {
  if (typeof value !== 'string') return Env.QA;
  const text = value.trim().toLowerCase();
  return text === 'prod' || text === 'production' ? Env.Prod : Env.QA;
}

/** Production builds are marked at export time; every other build is a QA build. */
export const isProduction: boolean = process.env.EXPO_PUBLIC_PRODUCTION_BUILD === 'true';
