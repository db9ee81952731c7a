import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { App } from './App';

test('renders placeholder', async () => {
  await render(<App />);
  expect(await screen.findByTestId('app-root-placeholder')).toBeTruthy();
});
