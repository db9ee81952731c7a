/*
 * Runs the shared conformance tests on the Swedish catalog with svForms.
 */
import { svCatalog } from '../svCatalog';
import { svForms } from '../forms/svForms';
import { describeConformance } from './conformanceSuite';

describeConformance('sv', svCatalog, svForms);
