import { getColor, maskEmail, validatePassword, type InteractionState } from './login_rules';

describe('maskEmail', () => {
  it.each([
    ['asha.ver@ombrix.example', 'ashXXXXX@ombrix.example'], // eight characters: three, then five X
    ['meera.iyer@ombrix.example', 'meeXXXXX@ombrix.example'], // always five X, whatever their number
    ['abcd@x.org', 'abcXXXXX@x.org'],
    ['abc@x.org', 'abcXXXXX@x.org'], // exactly three: shown whole, then the X
    ['no-at-sign', 'no-XXXXX'],
    ['abc  @x.org', 'abcXXXXX  @x.org'], // blanks around the local part do not count towards its length
    ['a.b@c@d', 'a.bXXXXX@c@d'], // the first "@" ends the local part
  ])('%s → %s', (address, masked) => {
    expect(maskEmail(address)).toBe(masked);
  });

  it.each([
    ['ab@x.org', 'XXXXX@x.org'],
    ['a@x.org', 'XXXXX@x.org'],
    ['@x.org', 'XXXXX@x.org'],
    ['', 'XXXXX'],
    ['  @x.org', 'XXXXX@x.org'],
  ])('a local part under three characters is hidden whole: %j → %j', (address, masked) => {
    expect(maskEmail(address)).toBe(masked);
  });
});

describe('validatePassword', () => {
  it.each([
    ['Abcd#1', true],
    ['Ab#1c', false], // five characters
    ['abcd#1', false], // no capital letter
    ['Abcde1', false], // no special character
    ['Abcd#e', false], // no digit
    ['A b#1 ', true], // blanks count as characters
    ['Abcd-9', true],
    ['Abcd+9', false], // "+" is not one of the ten
    ['Abc#1\nxyz', false], // no line break
    ['Äöüß#1', false], // only A to Z count as capitals
    ['Ärger#1X', true],
  ])('%j → %s', (text, valid) => {
    expect(validatePassword(text)).toBe(valid);
  });
});

describe('getColor', () => {
  it.each([
    [[], '#E2D2F6'],
    [['hovered'], '#E2D2F6'],
    [['disabled'], '#E2D2F6'],
    [['selected'], '#FFFFFF'],
    [['focused'], '#FFFFFF'],
    [['pressed', 'hovered'], '#FFFFFF'],
  ] as [InteractionState[], string][])('%j → %s', (states, colour) => {
    expect(getColor(new Set(states))).toBe(colour);
  });
});
