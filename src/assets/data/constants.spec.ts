import { supportMenu } from './constants';

describe('constants', () => {
  it('keeps "Contact Your Support Representative" on one line', () => {
    const title = supportMenu[1].title;
    expect(title.split('\u00A0')).toEqual(['Contact', 'Your', 'Support', 'Representative']);
    expect(title).not.toMatch(/[ \t\n\r]/);
  });
});
