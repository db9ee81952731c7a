import { readWebStartProps } from './webStartProps';

function pageWith(text: string | null): Pick<Document, 'getElementById'> {
  return { getElementById: () => (text === null ? null : ({ textContent: text } as HTMLElement)) };
}

describe('readWebStartProps', () => {
  const saved = process.env.EXPO_PUBLIC_APP_START_PROPS;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_APP_START_PROPS = JSON.stringify({
      businessId: 'built-in',
      env: 'QA',
      isEmbedded: false,
    });
  });
  afterAll(() => {
    process.env.EXPO_PUBLIC_APP_START_PROPS = saved;
  });

  test.each([
    [
      'the page fills every field',
      '{"businessId":"host","env":"production","isEmbedded":true}',
      { businessId: 'host', env: 'production', isEmbedded: true },
    ],
    ['the page lacks fields', '{"businessId":"host"}', { businessId: 'host', env: 'QA', isEmbedded: false }],
    ['the element is empty', '', { businessId: 'built-in', env: 'QA', isEmbedded: false }],
    ['the element is missing', null, { businessId: 'built-in', env: 'QA', isEmbedded: false }],
    [
      'the element holds broken JSON',
      '{"businessId":',
      { businessId: 'built-in', env: 'QA', isEmbedded: false },
    ],
    ['the element holds a list', '["x"]', { businessId: 'built-in', env: 'QA', isEmbedded: false }],
  ])('when %s', (_case, text, expected) => {
    expect(readWebStartProps(pageWith(text))).toEqual(expected);
  });
});
