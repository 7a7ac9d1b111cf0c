/*
 * Checks how raw contact records become the contacts shown on screen: name building, the choice of
 * mail field, order, and which answers are refused. A record with missing fields still yields a
 * contact, whereas a wrong shape anywhere rejects the whole answer.
 */
import { toSupportContacts } from './support-contacts';

describe('toSupportContacts', () => {
  // Only first letters are raised, so 'dana' becomes 'Dana' and 'REYES' stays as it is. `Phone`
  // has no place in the result and is dropped.
  it('builds the shown contact from a full record, with the signed-in firm', () => {
    expect(
      toSupportContacts(
        [
          {
            FirstName: 'dana',
            LastName: 'REYES',
            Email: 'dana.reyes@demofirm.example',
            Title: 'Lead',
            Role: 'Admin',
            Phone: '1',
          },
        ],
        'Demo Firm',
      ),
    ).toEqual([
      {
        firstName: 'dana',
        lastName: 'REYES',
        name: 'Dana REYES',
        iconName: 'DR',
        email: 'dana.reyes@demofirm.example',
        firmName: 'Demo Firm',
        title: 'Lead',
        role: 'Admin',
      },
    ]);
  });

  it.each([
    ['Email when both are given', { Email: 'a@x.example', EmailAddress: 'b@x.example' }, 'a@x.example'],
    ['EmailAddress when Email is empty', { Email: '', EmailAddress: 'b@x.example' }, 'b@x.example'],
    ['EmailAddress when Email is absent', { EmailAddress: 'b@x.example' }, 'b@x.example'],
    ['nothing when neither is given', {}, ''],
  ])('takes %s', (_case, mail, email) => {
    expect(toSupportContacts([{ FirstName: 'A', LastName: 'B', ...mail }], 'F')[0].email).toBe(email);
  });

  // The joining space is added even when a part is empty, hence 'Prince ' and ' Okafor'; the
  // initials then shrink to one letter.
  it('keeps the list when one record lacks a name part, taking the missing part as ""', () => {
    const contacts = toSupportContacts(
      [{ FirstName: 'Åsa', LastName: 'Berg' }, { FirstName: 'Prince' }, { LastName: 'Okafor' }],
      'Demo Firm',
    );
    expect(contacts.map(({ name, iconName }) => [name, iconName])).toEqual([
      ['Åsa Berg', 'ÅB'],
      ['Prince ', 'P'],
      [' Okafor', 'O'],
    ]);
  });

  it('keeps duplicates and the answer order', () => {
    const record = { FirstName: 'Sam', LastName: 'Lee' };
    expect(toSupportContacts([record, { FirstName: 'Al', LastName: 'Ng' }, record], 'F').map((c) => c.name)).toEqual([
      'Sam Lee',
      'Al Ng',
      'Sam Lee',
    ]);
  });

  // The first two cases fail the list check, the third fails on its element.
  it.each([
    ['null', null],
    ['a record', { FirstName: 'A' }],
    ['a list with a non-record', ['A B']],
  ])('fails for an answer that is %s', (_case, answer) => {
    expect(() => toSupportContacts(answer, 'F')).toThrow(/Malformed contact answer/);
  });
});
