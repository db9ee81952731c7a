/*
 * Runs typed texts through cleanFieldText under each field's rule and checks both the kept text
 * and the notice. The last table ties those rules to the form validators: a text at the greatest
 * accepted length must come through unchanged and still pass its form's check.
 */
import { cleanFieldText, FIELD_TEXT, type FieldTextNotice, type FieldTextRule } from './fieldText';
import { isValidEmail, isValidFullName, isValidPassword, isValidPhone } from './validators';

const NUL = '\u0000';
const BEL = '\u0007';
/**
 * The override and the isolates below change the order in which neighbouring text is shown, though
 * they have no visible shape themselves.
 */
const RLO = '\u202e';
const LRI = '\u2066';
const PDI = '\u2069';

// One notice is given even when several apply: 'removed' comes before 'digits', and 'digits'
// before 'limit'. A plus and 400 nines shrink to 16 characters, under the phone field's 32, so the
// notice is 'digits'; 40 blanks hold no digits and reach 'limit'. A name of exactly 100 characters
// also reports 'limit' though nothing was cut, while 99 reports nothing.
describe.each<[string, FieldTextRule, [string, string, FieldTextNotice | undefined][]]>([
  [
    'a name',
    FIELD_TEXT.personName,
    [
      ['Aoife Byrne', 'Aoife Byrne', undefined],
      [`Ao${NUL}ife${BEL} Byrne`, 'Aoife Byrne', 'removed'],
      [`${RLO}enryB efiaO`, 'enryB efiaO', 'removed'],
      [`Aoife ${LRI}Byrne${PDI}`, 'Aoife Byrne', 'removed'],
      ['Aoife\u0085 Byrne\u007f', 'Aoife Byrne', 'removed'],
      ['x'.repeat(20_000), 'x'.repeat(100), 'limit'],
      ['x'.repeat(100), 'x'.repeat(100), 'limit'],
      ['x'.repeat(99), 'x'.repeat(99), undefined],
      // A pasted line break is spacing; nothing needs saying.
      ['Aoife\nByrne', 'Aoife Byrne', undefined],
      ['Aoife\r\nByrne', 'Aoife Byrne', undefined],
      ['Aoife\tByrne', 'Aoife Byrne', undefined],
      // Letters of every script, joiners, marks and emoji stay as typed; markup is only text.
      ['Zoë Ó Briain-Nić', 'Zoë Ó Briain-Nić', undefined],
      ['محمد\u200f علي', 'محمد\u200f علي', undefined],
      ['👩‍👩‍👧 Family', '👩‍👩‍👧 Family', undefined],
      ['<b>Aoife</b>', '<b>Aoife</b>', undefined],
      // A cut never leaves half a character; a lone half is no character.
      [`${'x'.repeat(99)}😀`, 'x'.repeat(99), 'limit'],
      ['Ao\ud800ife', 'Aoife', 'removed'],
    ],
  ],
  [
    'an e-mail address',
    FIELD_TEXT.email,
    [
      ['anna@example.com', 'anna@example.com', undefined],
      [`anna${NUL}@example.com`, 'anna@example.com', 'removed'],
      [`${'a'.repeat(300)}@example.com`, 'a'.repeat(254), 'limit'],
    ],
  ],
  [
    'a phone number',
    FIELD_TEXT.phone,
    [
      ['086 123 4567', '086 123 4567', undefined],
      ['+353 (0)86 123-4567', '+353 (0)86 123-4567', undefined],
      [`+${'9'.repeat(400)}`, `+${'9'.repeat(15)}`, 'digits'],
      // Leading zeros are not sent, so they do not count.
      ['0044 7700 900123', '0044 7700 900123', undefined],
      ['1234567890123456', '123456789012345', 'digits'],
      [`086${BEL}1234567`, '0861234567', 'removed'],
      [' '.repeat(40), ' '.repeat(32), 'limit'],
    ],
  ],
  [
    'a password',
    FIELD_TEXT.password,
    [
      ['correct horse battery', 'correct horse battery', undefined],
      [`secret${NUL}1`, 'secret1', 'removed'],
      ['p'.repeat(500), 'p'.repeat(128), 'limit'],
    ],
  ],
  [
    'a note',
    FIELD_TEXT.note(500),
    [
      ['First visit.\nPlease call\tfirst.', 'First visit.\nPlease call\tfirst.', undefined],
      ['Windows\r\nlines', 'Windows\nlines', undefined],
      [`Ring${BEL} twice`, 'Ring twice', 'removed'],
      ['n'.repeat(501), 'n'.repeat(500), 'limit'],
    ],
  ],
])('%s', (_kind, rule, cases) => {
  test.each(cases)('%j becomes %j (%p)', (typed, kept, notice) => {
    const cleaned = cleanFieldText(typed, rule);
    expect(cleaned.text).toBe(kept);
    // When nothing was changed and the bound is not reached, the result has no notice member,
    // which reads as undefined here.
    expect(cleaned.notice).toBe(notice);
  });
});

// The lengths meet the bounds exactly: 6 + 94 = 100 for the name, 242 + 12 = 254 for the e-mail
// address. The phone number has 12 digits, which with the dialling code 353 make the 15 allowed.
// Raising a validator's minimum or lowering a field's limit past these values fails here.
test.each<[string, (text: string) => boolean, FieldTextRule, string]>([
  ['full name', isValidFullName, FIELD_TEXT.personName, `Aoife ${'y'.repeat(94)}`],
  ['e-mail address', isValidEmail, FIELD_TEXT.email, `${'a'.repeat(242)}@example.com`],
  ['password', isValidPassword, FIELD_TEXT.password, 'p'.repeat(128)],
  ['phone number', (text) => isValidPhone(text, '353'), FIELD_TEXT.phone, '861234567890'],
])("a %s at its field's bound still passes its form's check, untouched", (_kind, check, rule, atBound) => {
  // Compares the text alone, because a text at its maxLength still carries the 'limit' notice.
  expect(cleanFieldText(atBound, rule).text).toBe(atBound);
  expect(check(atBound)).toBe(true);
});
