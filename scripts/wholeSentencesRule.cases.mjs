// The whole-sentences lint rule against a table of code: run by scripts/wholeSentencesRule.test.ts.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { appRules } from './eslintAppRules.mjs';

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
const glued = (code) => ({ code, errors: [{ messageId: 'glued' }] });

tester.run('whole-sentences', appRules.rules['whole-sentences'], {
  valid: [
    "Localize('sentences.points', { points })",
    // One text padded with blanks beside a link or a time.
    "const a = `${Localize('checkout.startingAt')} `;",
    "const a = <Text>{` ${Localize('sentences.withStaff', { name })}`}</Text>;",
    // No translated text in it.
    'const a = `#${serial}`;',
    'const a = `${count} ${unit}`;',
    "const a = [first, last].join(' ');",
    'const a = price + tax;',
    "const a = label + ': ' + value;",
    // A method of another object that happens to share the name.
    "const a = texts.Localize('a') + ' ' + name;",
  ],
  invalid: [
    glued("const a = `${Localize('service.bookWith')} ${name}`;"),
    glued("const a = `${count} ${Localize(count > 1 ? 'tally.services' : 'tally.service')}`;"),
    glued("const a = `+${points} ${Localize('loyalty.points.points')}`;"),
    glued("const a = `${Localize('loyalty.referrals.disclaimer.privacyPolicy')}.`;"),
    glued('const a = `${localizeComputedKey(key)} ${hours}`;'),
    // The padded piece inside is allowed; the sentence around it is not.
    glued("const a = `${from ? `${Localize('services.from')} ` : ''}${price}`;"),
    glued("const a = <Text>{`${Localize('tally.for')} ${Localize('tally.numberOfClients', { n })}`}</Text>;"),
    // A chain of `+` is one sentence, reported once.
    glued("const a = Localize('client.guest') + ' ' + number;"),
    glued('const a = name + localizeComputedKey(key);'),
    glued("const a = (hasFrom ? Localize('services.from') : '') + price;"),
    glued("const a = (Localize('a') as string) + b;"),
    glued("const a = (name + Localize('a')) as string;"),
    // Pieces joined as a list.
    glued("const a = [remaining, Localize('global.of'), total].join(' ');"),
  ],
});
