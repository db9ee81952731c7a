/*
 * Runs the shared conformance tests on frCaCatalog, under the name "fr".
 */
import { frCaCatalog } from '../frCaCatalog';
import { frForms } from '../forms/frForms';
import { describeConformance } from './conformanceSuite';

describeConformance('fr', frCaCatalog, frForms);
