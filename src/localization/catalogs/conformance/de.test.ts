/*
 * Runs the shared conformance tests on the German catalog with deForms.
 */
import { deCatalog } from '../deCatalog';
import { deForms } from '../forms/deForms';
import { describeConformance } from './conformanceSuite';

describeConformance('de', deCatalog, deForms);
