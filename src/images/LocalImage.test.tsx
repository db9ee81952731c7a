/*
 * Renders LocalImage with the phone image table and checks its three outcomes: a vector component,
 * a picture in the image view, and nothing. The ids are real ones, so changing the kind of source
 * behind one of them in the table breaks its test here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { LocalImage } from './LocalImage';
import { LocalImageEnum } from './LocalImageEnum';

describe('LocalImage on phones', () => {
  test('draws a vector image at the size of its style', async () => {
    await render(
      <LocalImage id={LocalImageEnum.eclipseMask} style={{ width: 30, height: 8 }} testID="mask" />,
    );
    expect(screen.getByTestId('mask').props).toMatchObject({ width: 30, height: 8 });
  });

  test('a vector image without a size keeps its own', async () => {
    await render(<LocalImage id={LocalImageEnum.referralsVoucherOff} testID="voucher" />);
    // No size is passed in, so 188 by 153 must come from the drawing's own defaults.
    expect(screen.getByTestId('voucher').props).toMatchObject({ width: 188, height: 153 });
  });

  test('shows a bundled picture in an image view', async () => {
    await render(
      <LocalImage id={LocalImageEnum.emptyChair} style={{ width: 250, height: 250 }} testID="chair" />,
    );
    const image = screen.getByTestId('chair');
    // The props are searched as text, so the test does not depend on how the image view nests its
    // source.
    expect(JSON.stringify(image.props)).toContain('chair.png');
  });

  test('an image without a picture shows nothing', async () => {
    const view = await render(<LocalImage id={LocalImageEnum.image404} testID="missing" />);
    expect(screen.queryByTestId('missing')).toBeNull();
    // The missing test id alone would not rule out an empty wrapper; a null tree does.
    expect(view.toJSON()).toBeNull();
  });
});
