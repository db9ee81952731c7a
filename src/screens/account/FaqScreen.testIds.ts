/**
 * Names the FAQ screen's test ids; cards are numbered, as in faqCard1.
 */
export const TEST_IDS = {
  screen: 'faqScreen',
  list: 'FAQList',
  card: (n: number) => `faqCard${n}`,
} as const;
