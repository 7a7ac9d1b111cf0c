import {
  DEVICE_FCM_TOKEN,
  DEVICE_REGISTERED,
  LOCAL_NOTIFICATION_KEY,
  StatusBarbackgroundColor,
  defaultStatusList,
  disable,
  enable,
  supportMenu,
} from './constants';

describe('constants', () => {
  it('keep the values other code and stored data rely on', () => {
    expect(StatusBarbackgroundColor).toBe('#012834');
    expect([LOCAL_NOTIFICATION_KEY, DEVICE_FCM_TOKEN, DEVICE_REGISTERED]).toEqual([
      'notificationBulletinId',
      'deviceFCMToken',
      'hasRegistered',
    ]);
    expect([enable, disable]).toEqual([true, false]);
  });

  it('asks a ticket query with no status chosen for Open, New, Resolved and Closed, in this order', () => {
    expect(defaultStatusList).toEqual([{ id: 'Open' }, { id: 'New' }, { id: 'Resolved' }, { id: 'Closed' }]);
  });

  it('keeps "Contact Your Support Representative" on one line', () => {
    const title = supportMenu[1].title;
    expect(title.split('\u00A0')).toEqual(['Contact', 'Your', 'Support', 'Representative']);
    // Lists ordinary whitespace instead of using \s, which also matches the no-break space and
    // would fail on the correct title.
    expect(title).not.toMatch(/[ \t\n\r]/);
  });
});
