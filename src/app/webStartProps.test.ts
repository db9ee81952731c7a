/*
 * Feeds page texts to the start-property reader and checks that page fields win over built ones,
 * and that unusable text leaves the built ones as they are.
 */
import { readWebStartProps } from './webStartProps';

/**
 * Answers any id with the same element; null stands for a page without it.
 */
function pageWith(text: string | null): Pick<Document, 'getElementById'> {
  return { getElementById: () => (text === null ? null : ({ textContent: text } as HTMLElement)) };
}

describe('readWebStartProps', () => {
  const built = { businessId: 'built-in', env: 'QA', isEmbedded: false };

  // A list parses without error but is turned down, since spreading ["x"] would add a field named
  // 0.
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
    expect(readWebStartProps(pageWith(text), built)).toEqual(expected);
  });
});
