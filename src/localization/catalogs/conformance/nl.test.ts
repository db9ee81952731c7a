/*
 * Runs the shared conformance tests on the Dutch catalog with nlForms.
 */
import { nlCatalog } from '../nlCatalog';
import { nlForms } from '../forms/nlForms';
import { describeConformance } from './conformanceSuite';

describeConformance('nl', nlCatalog, nlForms);
