/*
 * Renders the phone view, checks the props it gives the web view, then calls the load handler
 * directly with sample addresses. A blank page is accepted, while a web address and a script
 * address are both refused and reported in the order they came.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PageView } from './PageView.native';

type LoadRequest = (request: { url: string }) => boolean;

describe('the phone page view', () => {
  test('runs no script, loads only its own page and hands every link to the caller', async () => {
    const onLinkPress = jest.fn();
    await render(<PageView html="<p>Hi</p>" title="Announcement" onLinkPress={onLinkPress} testID="page" />);
    const view = screen.getByTestId('page');
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.source).toEqual({ html: '<p>Hi</p>' });
    expect(view.props.originWhitelist).toEqual(['about:*']);
    const load = view.props.onShouldStartLoadWithRequest as LoadRequest;
    expect(load({ url: 'about:blank' })).toBe(true);
    // Checked before the refused loads, because the same mock collects their calls below.
    expect(onLinkPress).not.toHaveBeenCalled();
    expect(load({ url: 'https://sample-salon.example/offers' })).toBe(false);
    expect(load({ url: 'javascript:alert(1)' })).toBe(false);
    expect(onLinkPress.mock.calls).toEqual([
      ['https://sample-salon.example/offers'],
      ['javascript:alert(1)'],
    ]);
  });
});
