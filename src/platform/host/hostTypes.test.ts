/*
 * Checks that letter case and outer spaces do not matter and that unrecognised input falls back to
 * QA.
 */
import { Env, envAsEnum } from './hostTypes';

test.each([
  ['production', Env.Prod],
  ['Prod', Env.Prod],
  [' PRODUCTION ', Env.Prod],
  ['qa', Env.QA],
  ['QA', Env.QA],
  ['', Env.QA],
  [undefined, Env.QA],
  [42, Env.QA],
])('envAsEnum(%p) is %p', (input, expected) => {
  expect(envAsEnum(input)).toBe(expected);
});
