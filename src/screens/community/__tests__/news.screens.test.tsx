/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { recordNavigation, recordToasts } from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import { openURL } from '../../../platform/linking';
import { authenTypes } from '../../../store/actions/authen';
import { categoryTypes as C } from '../../../store/actions/category';
import { chatTypes } from '../../../store/actions/chat';
import { notificationTypes as N } from '../../../store/actions/notification';
import { userInforTypes } from '../../../store/actions/userInfor';
import DetailNew, { DETAIL_TEXTS, commentPlaceholder } from '../DetailNew';
import SearchCategory, { NO_RESULTS } from '../SearchCategory';
import Tab1, { HOME_LOADING_MS, bloodGroupText } from '../Tab1';
import TabHome from '../TabHome';

jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
jest.mock('expo-font', () => require('../../../components/__tests__/fontsLoadedMock'));
jest.mock('../../../platform/push', () => require('../../../../test/helpers/pushMock').pushStandIn());
jest.mock('../../../platform/linking', () => ({ openURL: jest.fn(async () => true), openAppSettings: jest.fn() }));
// These tests look at what the screens ask and show; the requests are the workers' own.
jest.mock('../../../store/sagas/category', () => ({ watchers: [] }));
jest.mock('../../../store/sagas/notification', () => ({ watchers: [] }));

const app = startStore();
const nav = () => ({ navigate: jest.fn(), goBack: jest.fn() });
const sent = (type: string) => app.actions.filter((a) => a.type === type);

function become(profile: Record<string, unknown> | null) {
  act(() => {
    app.dispatch({ type: authenTypes.LOGOUT });
    app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: profile ?? {} });
    if (profile) app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'member-1' });
  });
}

const draw = (ui: React.ReactElement) => render(<Provider store={app.store}>{ui}</Provider>);

beforeEach(() => {
  app.clear();
  (openURL as jest.Mock).mockClear();
});

describe('home tab', () => {
  it('signed out: the sign-in link, "?" in both circles, and the popup and news asked all the same', () => {
    become(null);
    const navigation = recordNavigation();
    draw(<Tab1 />);
    expect(screen.getByTestId('home.bloodGroup')).toHaveTextContent('?');
    expect(screen.getByTestId('home.donations')).toHaveTextContent('?');
    expect(sent(N.GET_NOTIFICATION_POPUP)).toHaveLength(1);
    expect(sent(C.GET_CATEGORY_SLIDER).map((a) => a.dataRequest)).toEqual([{ Abbrev: 'SLIDE', CurrentPage: 1, PageSize: 3 }]);
    expect(sent(C.GET_CATEGORY_NEW).map((a) => a.dataRequest)).toEqual([{ Abbrev: 'NEW', CurrentPage: 1, PageSize: 5 }]);
    expect(sent(C.GET_CATEGORY_NEW_BLOOD_DONATION).map((a) => a.dataRequest)).toEqual([{ Abbrev: 'DBNEWS', CurrentPage: 1, PageSize: 5 }]);
    fireEvent.press(screen.getByTestId('home.signIn'));
    expect(navigation.navigations()).toEqual([{ kind: 'navigate', name: 'StackAccount', params: { transition: 'collapseExpand' } }]);
  });

  it.each([
    ['the full name', { FullName: 'Nguyễn Thị Hoa', User_Name: '0912345678' }, 'Nguyễn Thị Hoa'],
    ['the user name when the full name is empty', { FullName: '', User_Name: '0912345678' }, '0912345678'],
  ])('signed in, greets the member by %s', (_case, profile, shown) => {
    become({ ...profile, ABO_Name: 'A', Rh_Name: '+', TotalDonor_Blood: 3, Level: 2 });
    draw(<Tab1 />);
    expect(screen.getByTestId('home.greeting')).toHaveTextContent(`Xin chào, ${shown}`);
    expect(screen.getByTestId('home.bloodGroup')).toHaveTextContent('A +');
    expect(screen.getByTestId('home.donations')).toHaveTextContent('3');
  });

  it.each([
    ['A', '+', 'A +'],
    ['O', undefined, 'O '],
    [undefined, undefined, ' '],
  ])('shows the blood group %p %p as %p', (abo, rh, shown) => {
    expect(bloodGroupText(abo, rh)).toBe(shown);
  });

  it('opens only web links of the slides', () => {
    become(null);
    draw(<Tab1 />);
    act(() => {
      app.dispatch({
        type: C.GET_CATEGORY_SLIDER_SUCCESS,
        dataSlider: [
          { ID: 's1', Description: 'https://hienmau.example.vn/a' },
          { ID: 's2', Description: '' },
          { ID: 's3', Description: 'javascript:alert(1)' },
        ],
        totalSlider: 3,
      });
    });
    ['home.slide.0', 'home.slide.1', 'home.slide.2'].forEach((id) => fireEvent.press(screen.getByTestId(id)));
    expect((openURL as jest.Mock).mock.calls).toEqual([['https://hienmau.example.vn/a']]);
  });

  it('hides the busy box two seconds after it is built', () => {
    jest.useFakeTimers();
    try {
      become(null);
      draw(<Tab1 />);
      expect(screen.getByTestId('home.loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(HOME_LOADING_MS));
      expect(screen.queryByTestId('home.loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  describe('advert popup', () => {
    const show = (popup: Record<string, unknown>) =>
      act(() => {
        app.dispatch({ type: N.GET_NOTIFICATION_POPUP_SUCCESS, notificationPopup: popup });
      });

    it('never shows a record without a picture', () => {
      become(null);
      draw(<Tab1 />);
      show({ ID: 'p1', Image_ID: '' });
      expect(screen.queryByTestId('home.popup')).toBeNull();
    });

    it('closed by the backdrop stays unread; the close button marks it read', () => {
      become(null);
      draw(<Tab1 />);
      show({ ID: 'p1', Image_ID: 'img-1' });
      expect(screen.queryByText('Xem ngay >>')).toBeNull();
      fireEvent.press(screen.getByTestId('home.popup.backdrop'));
      expect(screen.queryByTestId('home.popup')).toBeNull();
      expect(sent(N.SET_READ_NOTIFICATION)).toEqual([]);
      show({ ID: 'p2', Image_ID: 'img-2' });
      fireEvent.press(screen.getByTestId('home.popup.close'));
      expect(sent(N.SET_READ_NOTIFICATION).map((a) => a.id)).toEqual(['p2']);
      expect(app.getState().notifiState.notificationPopup).toBeNull();
    });

    it("with an article, its picture opens the article and counts a view, unread", () => {
      become(null);
      const navigation = recordNavigation();
      draw(<Tab1 />);
      show({ ID: 'p3', Image_ID: 'img-3', News_ID: 'new-0002' });
      expect(screen.getByText('Xem ngay >>')).toBeTruthy();
      fireEvent.press(screen.getByTestId('home.popup.picture'));
      expect(sent(C.COUNT_CATEGORY_DETAIL).map((a) => a.id)).toEqual(['new-0002']);
      expect(navigation.navigations()).toEqual([{ kind: 'navigate', name: 'DetailNew', params: { detail: { ID: 'new-0002' } } }]);
      expect(sent(N.SET_READ_NOTIFICATION)).toEqual([]);
    });
  });
});

describe('article screen', () => {
  const route = { params: { detail: { ID: 'new-0001' } } };

  it.each([
    [undefined, DETAIL_TEXTS.placeholderSignIn],
    [1, DETAIL_TEXTS.placeholderLevel],
    [2, ''],
  ])('with Level %p the placeholder reads %p', (level, text) => {
    expect(commentPlaceholder(level)).toBe(text);
  });

  it('asks the article and its first comments, and "Xem thêm" asks page 2 while fewer are held than the total', () => {
    become({ Level: 2 });
    draw(<DetailNew navigation={nav()} route={route} />);
    expect(sent(C.GET_DETAIL_CATEGORY).map((a) => a.id)).toEqual(['new-0001']);
    act(() => {
      app.dispatch({
        type: C.GET_LIST_COMMENT_CATEGORY_SUCCESS,
        NewsID: 'new-0001',
        listComments: [1, 2, 3, 4, 5].map((i) => ({ FullName: `Người ${i}`, Description: 'Hay' })),
        totalComment: 6,
        page: 1,
        size: 5,
      });
    });
    fireEvent.press(screen.getByTestId('detailNew.more'));
    expect(sent(C.LOAD_MORE_COMMENT).map((a) => a.dataRequest)).toEqual([{ NewsID: 'new-0001', CurrentPage: 2, PageSize: 5 }]);
  });

  it('shows no send button for a text of spaces, and keeps a refused comment with the server text', () => {
    become({ Level: 2 });
    const toasts = recordToasts();
    draw(<DetailNew navigation={nav()} route={route} />);
    fireEvent.changeText(screen.getByTestId('detailNew.comment.input'), '   ');
    expect(screen.queryByTestId('detailNew.comment.send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('detailNew.comment.input'), 'Bài hay');
    fireEvent.press(screen.getByTestId('detailNew.comment.send'));
    const [posted] = sent(C.COMMENT_DETAIL_CATEGORY);
    expect(posted.dataRequest).toEqual({ NewsID: 'new-0001', Description: 'Bài hay' });
    act(() => posted.onDone(false, 'Bình luận chưa được gửi.'));
    expect(screen.getByTestId('detailNew.comment.input').props.value).toBe('Bài hay');
    expect(toasts.map((t) => t.text)).toEqual(['Bình luận chưa được gửi.']);

    fireEvent.press(screen.getByTestId('detailNew.comment.send'));
    act(() => sent(C.COMMENT_DETAIL_CATEGORY)[1].onDone(true, ''));
    expect(screen.getByTestId('detailNew.comment.input').props.value).toBe('');
    expect(toasts.map((t) => t.text)).toEqual(['Bình luận chưa được gửi.', DETAIL_TEXTS.approval]);
  });

  it("shows nothing of the article read before while another one loads, fails or gets the first one's late reply", () => {
    become({ Level: 2 });
    const first = draw(<DetailNew navigation={nav()} route={route} />);
    act(() => {
      app.dispatch({
        type: C.GET_DETAIL_CATEGORY_SUCCESS,
        id: 'new-0001',
        dataDetail: { ID: 'new-0001', Title: 'Bài thứ nhất', ImageFull_ID: 'c3000000-0000-4000-8000-000000000001' },
      });
      app.dispatch({
        type: C.GET_LIST_COMMENT_CATEGORY_SUCCESS,
        NewsID: 'new-0001',
        listComments: [{ FullName: 'Người đọc bài một', Description: 'Hay' }],
        totalComment: 1,
        page: 1,
        size: 5,
      });
    });
    expect(screen.getByText('Bài thứ nhất')).toBeTruthy();
    first.unmount();

    draw(<DetailNew navigation={nav()} route={{ params: { detail: { ID: 'new-0002' } } }} />);
    const nothingOfTheFirst = () => {
      expect(screen.queryByText('Bài thứ nhất')).toBeNull();
      expect(screen.queryByText('Người đọc bài một')).toBeNull();
      expect(screen.queryByTestId('detailNew.picture.image')).toBeNull();
    };
    nothingOfTheFirst();
    act(() => {
      app.dispatch({
        type: C.GET_DETAIL_CATEGORY_SUCCESS,
        id: 'new-0001',
        dataDetail: { ID: 'new-0001', Title: 'Bài thứ nhất', ImageFull_ID: 'c3000000-0000-4000-8000-000000000001' },
      });
    });
    nothingOfTheFirst();
    act(() => {
      app.dispatch({ type: C.GET_DETAIL_CATEGORY_FAIL });
      app.dispatch({ type: C.GET_LIST_COMMENT_CATEGORY_FAIL });
    });
    nothingOfTheFirst();
  });

  it('cannot be written without a complete profile', () => {
    become({ Level: 1 });
    draw(<DetailNew navigation={nav()} route={route} />);
    expect(screen.getByTestId('detailNew.comment.input').props.editable).toBe(false);
    expect(screen.getByTestId('detailNew.comment.input').props.placeholder).toBe(DETAIL_TEXTS.placeholderLevel);
  });
});

describe('news screen', () => {
  it.each([
    [0, ''],
    [3, '3'],
    [12, '9+'],
  ])('with %p unread chat messages shows the badge %p', (unread, shown) => {
    become(null);
    act(() => {
      app.dispatch({ type: chatTypes.GET_LIST_ROOM_CHAT, listRoom: [{ rid: 'r1', unread }] });
    });
    draw(<TabHome navigation={nav()} />);
    if (shown) expect(screen.getByTestId('news.chat.badge')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('news.chat.badge')).toBeNull();
  });

  it('opens the sign-in from the chat button without a chat login', () => {
    become({ Level: 2 });
    const navigation = nav();
    draw(<TabHome navigation={navigation} />);
    fireEvent.press(screen.getByTestId('news.chat'));
    expect(navigation.navigate).toHaveBeenCalledWith('StackAccount', { transition: 'collapseExpand' });
  });
});

describe('news search', () => {
  it('sends no search for spaces, says nothing matches, and the clear icon empties the results', () => {
    draw(<SearchCategory navigation={nav()} />);
    expect(sent(C.REMOVE_DATA_SEARCH)).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('newsSearch.input'), '   ');
    expect(sent(C.SEARCH_CATEGORY)).toEqual([]);
    expect(screen.getByText(NO_RESULTS)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('newsSearch.input'), ' Tết ');
    expect(sent(C.SEARCH_CATEGORY).map((a) => a.dataRequest)).toEqual([{ Name: 'Tết', CurrentPage: 1, PageSize: 20 }]);
    fireEvent.press(screen.getByTestId('newsSearch.clear'));
    expect(sent(C.REMOVE_DATA_SEARCH)).toHaveLength(2);
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
  });

  it('sets dark status bar content over its white top bar', () => {
    draw(<SearchCategory navigation={nav()} />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});
