import { handleNotification } from './notifications';

const mockNavigate = jest.fn();
jest.mock('./navigation', () => ({ getNavigation: () => ({ navigate: mockNavigate }) }));

describe('handleNotification', () => {
  beforeEach(() => mockNavigate.mockClear());

  it.each([
    ['AddFriend', 'ListFriendRequest', undefined],
    ['InviteMember', 'ListInvitedForJoinGroup', undefined],
    ['BIRTHDAY', 'GettingCard', undefined],
    ['TIMEDONOR', 'TabBooking', undefined],
    ['SCHEDULEDONATION', 'Question', { typeNavigate: 'screenNotification' }],
  ])('opens the screen of the kind %p', (kind, route, params) => {
    handleNotification(kind, { ID: 'n1', Abbrev: kind, route: 'Profile' });
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    if (params) expect(mockNavigate).toHaveBeenCalledWith(route, params);
    else expect(mockNavigate).toHaveBeenCalledWith(route);
  });

  it.each([['addfriend'], ['NEWS'], [''], [undefined], [null], ['toString'], ['__proto__'], ['constructor']])(
    'opens the template page with the data for the kind %p',
    (kind) => {
      const data = { ID: 'n2', Title: 'Thông báo', Abbrev: kind };
      handleNotification(kind, data);
      expect(mockNavigate).toHaveBeenCalledTimes(1);
      expect(mockNavigate).toHaveBeenCalledWith('TemplateScreen', { dataTemplate: data });
    },
  );

  it('never takes a route from the data it carries', () => {
    handleNotification('BIRTHDAY', { route: 'DetailBDHistory', screen: 'PinCode' });
    expect(mockNavigate).toHaveBeenCalledWith('GettingCard');
  });
});
