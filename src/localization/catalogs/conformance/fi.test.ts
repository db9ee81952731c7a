/*
 * Runs the shared conformance tests on the Finnish catalog with fiForms.
 */
import { fiCatalog } from '../fiCatalog';
import { fiForms } from '../forms/fiForms';
import { describeConformance } from './conformanceSuite';

describeConformance('fi', fiCatalog, fiForms);
