/*
 * Checks that the web dialog takes its accessible name from the explanation's title.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { renderPart } from '../testing/renderPart';
import { CardRequiredDialog } from './CardRequiredDialog.web';

beforeAll(() => AppI18n.init('en'));

test("the web dialog is named by the explanation's title, not by its close button", async () => {
  await renderPart(<CardRequiredDialog isVisible onClose={() => undefined} />);
  expect(screen.getByTestId('webModal').props['aria-label']).toBe(AppI18n.t('checkout.cc.explanation-title'));
  // If both translations were the same text, the check above would pass whichever of them named
  // the dialog.
  expect(AppI18n.t('checkout.cc.explanation-title')).not.toBe(AppI18n.t('global.close'));
});
