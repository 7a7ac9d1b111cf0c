import { cleanPhoneNumber, profileAddressKind } from './add-device.rules';

describe('add-device rules', () => {
  it.each([
    [0, 'email'],
    [7, 'email'],
    [8, 'email'],
    [1, 'phone'],
    [5, 'phone'],
    [9, 'phone'],
    [10, 'phone'],
    [2, 'none'],
    [undefined, 'none'],
    ['0', 'none'],
  ])('a profile of type %j takes %s', (type, kind) => {
    expect(profileAddressKind(type)).toBe(kind);
  });

  it.each([
    { typed: '+44 7700', text: '+44 7700', refused: false },
    { typed: '+44 77a00', text: '+44 7700', refused: true },
    { typed: '+44 7 7-0+0', text: '+44 7700', refused: true },
    { typed: '+44', text: '+44 ', refused: false },
    { typed: '+4 7700', text: '+44 ', refused: false },
    { typed: '+44 123456789012345678', text: '+44 1234567890123456', refused: false },
    { typed: '+44 ', text: '+44 ', refused: false },
  ])('"$typed" behind +44 becomes "$text"', ({ typed, text, refused }) => {
    expect(cleanPhoneNumber(typed, '+44')).toEqual({ text, refused });
  });
});
