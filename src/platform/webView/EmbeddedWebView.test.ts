import { ownFrameMessage, withBridge } from './EmbeddedWebView.web';
import { isAllowedLoad } from './originOf';

describe('web frame messages', () => {
  // Plain objects are enough because the filter compares windows by identity and reads nothing
  // from them.
  const own = { name: 'form frame' } as unknown as Window;
  const other = { name: 'another frame' } as unknown as Window;

  test.each([
    ['the own frame, text', { source: own, data: '{"type":"success"}' }, '{"type":"success"}'],
    ['another frame', { source: other, data: '{"type":"success"}' }, undefined],
    ['the top window', { source: null, data: '{"type":"success"}' }, undefined],
    ['the own frame, an object', { source: own, data: { type: 'success' } }, undefined],
  ])('%s', (_label, event, expected) => {
    expect(ownFrameMessage(event as Pick<MessageEvent, 'source' | 'data'>, own)).toBe(expected);
  });

  // Both sides are null here and would compare as equal, so the filter has to test for a missing
  // frame first.
  test('nothing passes before the frame exists', () => {
    expect(ownFrameMessage({ source: null, data: 'x' }, null)).toBeUndefined();
  });

  test('the bridge comes before every script of the page', () => {
    const page = withBridge(
      '<html><head><meta charset="utf-8"/></head><body><script>run()</script></body></html>',
    );
    // Order in the text is order of execution for these inline scripts, so the bridge must come
    // earlier than run().
    expect(page.indexOf('window.ReactNativeWebView=')).toBeLessThan(page.indexOf('run()'));
    expect(page.indexOf('window.ReactNativeWebView=')).toBeGreaterThan(page.indexOf('<head>'));
  });
});

// The cases expect a match on the whole origin: letter case does not matter, but a longer host,
// the allowed address inside a query, or http in place of https is refused.
describe('phone web view loads', () => {
  const allowed = ['https://forms.processor.example'];
  test.each([
    ['about:blank', true],
    ['https://forms.processor.example/frame?x=1', true],
    ['HTTPS://FORMS.PROCESSOR.EXAMPLE/a', true],
    ['https://forms.processor.example.evil.example/', false],
    ['https://evil.example/?https://forms.processor.example', false],
    ['http://forms.processor.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x()</script>', false],
  ])('%s → %p', (url, expected) => {
    expect(isAllowedLoad(url, allowed)).toBe(expected);
  });
});
