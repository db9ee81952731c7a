/*
 * Runs the shared conformance tests on the Danish catalog with daForms.
 */
import { daCatalog } from '../daCatalog';
import { daForms } from '../forms/daForms';
import { describeConformance } from './conformanceSuite';

describeConformance('da', daCatalog, daForms);
