/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreens } from '../../../../../test/helpers/renderScreens';
import { HOA } from '../../../../../test/helpers/signIn';
import { groupsServer } from '../../../../../test/helpers/groupsServer';
import { startStore } from '../../../../../test/helpers/store';
import { socialGroupAction as A, socialGroupTypes as T } from '../../../../store/actions/socialGroup';
import { navigationRef } from '../../../../utils/navigation';
import CommentComponent, { COMMENT_FAILED_TEXT } from '../CommentComponent';
import PostEventGroup from '../PostEventGroup';
import ViewImageDetail from '../ViewImageDetail';

// Jest lifts these mock calls above the imports, so each factory has to build or require its
// replacement itself and can't use a name imported here.
jest.mock('expo-secure-store', () => require('../../../../../test/helpers/secureStoreMock'));
jest.mock('../../../../platform/push', () => ({ getDeviceToken: async () => '' }));

/**
 * One store serves all the tests below. A test that counts actions therefore depends on the
 * `clear` in `open`, which runs before its presses.
 */
const app = startStore();
const G1 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01';
const P1 = 'e5c1d2a3-0b4f-4e6a-8c7d-1e2f3a4b5c01'; // text, two comments, liked by two
const group = { ID: G1, Name: 'Hiến máu tình nguyện Quận 1' };
/**
 * Reads the store at each call, so a test that calls it again after a press sees the updated rows
 * and not an earlier snapshot.
 */
const feed = () => app.getState().socialGroupState.dataEventGroup;

/** Opens a screen above a stand-in group home. */
async function open(route: string, params: object) {
  // Runs before the screen is drawn, so actions sent while it mounts stay on record. The loaded
  // feed has to outlive this call: some tests load it before `open` and read it afterwards.
  app.clear();
  // `DetailGroups` draws nothing because the tests only look at its route name, to see where going
  // back lands.
  renderScreens(app.store, { DetailGroups: () => null, PostEventGroup, CommentComponent, ViewImageDetail });
  // React Navigation can't handle a navigate call until its container is mounted, so the jump to
  // the tested screen waits for that.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => (navigationRef as any).navigate(route, params));
}

async function loadFeed() {
  app.dispatch(A.getEventInGroup({ GroupID: G1, CurrentPage: 1, PageSize: 20 }));
  // The trailing `then` drops the action that was waited for, since the callback given to `act`
  // should resolve without a value.
  await act(() => app.waitFor(T.GET_EVENT_IN_GROUP_SUCCESS).then(() => undefined));
}

const gs = groupsServer(app);

beforeEach(() => {
  // The member for each test unless the test signs in someone else, which it has to do before it
  // opens a screen.
  gs.signIn(HOA.id);
});

describe('a new post', () => {
  it('sends a post once: a press after its success, before the screen closes, sends nothing again', async () => {
    await open('PostEventGroup', { data: group });
    fireEvent.changeText(screen.getByTestId('newPost.text'), 'Một lần thôi');
    // The two presses follow each other without a wait, so the second comes before the test has
    // waited for any sign of the first request.
    fireEvent.press(screen.getByTestId('newPost.send'));
    fireEvent.press(screen.getByTestId('newPost.send'));
    await waitFor(() => expect(app.types()).toContain(T.GET_ADD_A_EVENT_ON_GROUP));
    await waitFor(() =>
      expect([...gs.server.db.groupEvents.values()].some((e: any) => e.Description === 'Một lần thôi')).toBe(true),
    );
    // The success is in; the screen goes back a moment later. A press meanwhile is not a second post.
    if (navigationRef.getCurrentRoute()?.name === 'PostEventGroup') fireEvent.press(screen.getByTestId('newPost.send'));
    // The counts below are taken once the screen has closed, when no further press is possible.
    // They check both ends: one action dispatched and one row stored on the server.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DetailGroups'));
    expect(app.types().filter((t) => t === T.GET_ADD_A_EVENT_ON_GROUP)).toHaveLength(1);
    expect([...gs.server.db.groupEvents.values()].filter((e: any) => e.Description === 'Một lần thôi')).toHaveLength(1);
  });

  it('sends nothing for a text of spaces and no photo', async () => {
    await open('PostEventGroup', { data: group });
    fireEvent.changeText(screen.getByTestId('newPost.text'), '    ');
    fireEvent.press(screen.getByTestId('newPost.send'));
    // Checked straight after the press, without waiting, because a send would dispatch its action
    // during the press. The empty toast list shows that the refusal is silent.
    expect(app.types()).not.toContain(T.GET_ADD_A_EVENT_ON_GROUP);
    expect(gs.toasts).toEqual([]);
  });

  it('sends the trimmed text, tells the group home, and goes back', async () => {
    const told = jest.fn();
    await open('PostEventGroup', { data: group, showToast: told });
    // Spaces at both ends but also between the words: only the outer ones may go, as the stored
    // text below shows.
    fireEvent.changeText(screen.getByTestId('newPost.text'), '  Hẹn gặp cả nhóm sáng mai  ');
    fireEvent.press(screen.getByTestId('newPost.send'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DetailGroups'));
    expect(told).toHaveBeenCalledTimes(1);
    expect(
      [...gs.server.db.groupEvents.values()].some((e: any) => e.Description === 'Hẹn gặp cả nhóm sáng mai'),
    ).toBe(true);
  });

  it('starts with the photo picked on the group home, which can be removed', async () => {
    await open('PostEventGroup', { data: group, dataImage: ['file:///tmp/anh.jpg'] });
    expect(screen.getByTestId('newPost.photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('newPost.removePhoto'));
    // `queryByTestId` gives null for an absent element where `getByTestId` would throw, so checks
    // for absence use it.
    expect(screen.queryByTestId('newPost.photo')).toBeNull();
  });

  it('keeps the text and shows the server message when the post is refused', async () => {
    // Replaces the sign-in done before the test, so the server sees a sender outside the group and
    // refuses the post.
    gs.signIn('6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e02'); // not a member of the group
    await open('PostEventGroup', { data: group });
    fireEvent.changeText(screen.getByTestId('newPost.text'), 'Xin chào');
    fireEvent.press(screen.getByTestId('newPost.send'));
    // Compares the whole list, so a second toast beside the server's message would fail the test
    // too.
    await waitFor(() =>
      expect(gs.toasts.map((t) => t.text)).toEqual(['Bạn không phải là thành viên của nhóm.']),
    );
    expect(screen.getByTestId('newPost.text').props.value).toBe('Xin chào');
    expect(navigationRef.getCurrentRoute()?.name).toBe('PostEventGroup');
  });
});

describe('the comments of a post', () => {
  it('shows ten at a time behind "Xem thêm" until all 25 are shown', async () => {
    // These 23 rows join the two comments the post already has, which makes 25: the list grows
    // from 10 to 20 and then to 25, where the last page is only half full.
    for (let i = 0; i < 23; i += 1) {
      // Padding the counter to twelve digits keeps the IDs distinct and equally long: 7 ends in
      // 000000000007. The day in `DateCreate` runs from 01 to 23, so no two of these rows share a
      // date.
      const ID = `f0000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      gs.server.db.groupEvents.set(ID, {
        ID,
        GroupID: G1,
        ParentID: P1,
        Description: `Bình luận ${i}`,
        Images: [],
        MemberCreate_ID: HOA.id,
        DateCreate: `2026-11-${String(1 + i).padStart(2, '0')}T08:00:00`,
        likes: new Set(),
      });
    }
    await open('CommentComponent', { data: group, IDEvent: P1 });
    // Counts the rows handed to the list, not those drawn, because a virtual list may mount only
    // some of them.
    const shown = () => screen.getByTestId('comments.list').props.data.length;
    await waitFor(() => expect(shown()).toBe(10));
    fireEvent.press(screen.getByTestId('comments.more'));
    await waitFor(() => expect(shown()).toBe(20));
    fireEvent.press(screen.getByTestId('comments.more'));
    await waitFor(() => expect(shown()).toBe(25));
    expect(screen.queryByTestId('comments.more')).toBeNull();
  });

  it('adds a comment, reloads from page 1, and raises the count on the feed', async () => {
    await loadFeed();
    await open('CommentComponent', { data: group, IDEvent: P1 });
    // The second row's presence shows that the first page has arrived, so the later reload can't
    // be mistaken for the first load.
    await screen.findByTestId('comments.row.1');
    fireEvent.changeText(screen.getByTestId('comments.input'), '   ');
    fireEvent.press(screen.getByTestId('comments.send'));
    // Has to come before the real comment is sent, since that one puts this same action type on
    // record.
    expect(app.types()).not.toContain(T.GET_ADD_A_EVENT_ON_GROUP);
    fireEvent.changeText(screen.getByTestId('comments.input'), ' Hẹn gặp chị ');
    fireEvent.press(screen.getByTestId('comments.send'));
    fireEvent.press(screen.getByTestId('comments.send'));
    expect(await screen.findByText('Hẹn gặp chị')).toBeTruthy();
    expect(app.types().filter((t) => t === T.GET_ADD_A_EVENT_ON_GROUP)).toHaveLength(1);
    // The two comments the post had plus the new one. The feed was loaded before the screen
    // opened, so the 3 comes from an update to the stored row.
    expect(feed()[0].TotalComment).toBe(3);
    expect(screen.getByTestId('comments.input').props.value).toBe('');
  });

  it('keeps the typed comment and says so when it cannot be sent', async () => {
    await open('CommentComponent', { data: group, IDEvent: 'no-such-post' });
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Xin chào');
    fireEvent.press(screen.getByTestId('comments.send'));
    // `toContain` leaves room for other toasts, as this post ID is unknown to the server for
    // loading the comments as well.
    await waitFor(() => expect(gs.toasts.map((t) => t.text)).toContain(COMMENT_FAILED_TEXT));
    expect(screen.getByTestId('comments.input').props.value).toBe('Xin chào');
  });
});

describe('the picture view', () => {
  it('shows the band and the buttons of a post with a text; a like shows here and on the feed', async () => {
    // The feed has to be in the store first, because the next line takes its first row as the
    // route's `item`.
    await loadFeed();
    await open('ViewImageDetail', { item: feed()[0], data: group });
    expect(screen.getByTestId('imageView.band')).toBeTruthy();
    expect(screen.getByTestId('imageView.likes').props.children).toBe(2);
    fireEvent.press(screen.getByTestId('imageView.like'));
    await waitFor(() => expect(screen.getByTestId('imageView.likes').props.children).toBe(3));
    // Checks the feed's row as well as the screen: the count goes from 2 to 3 in both, and the row
    // is marked as liked by this member.
    expect(feed()[0]).toMatchObject({ StatusLike: true, TotalLike: 3 });
  });

  it('shows only the picture and the back arrow for an author picture', async () => {
    // The item holds nothing but `Images`, and no group is passed, so there is no text for the
    // band and no post to like.
    await open('ViewImageDetail', { item: { Images: ['00000000-0000-0000-0000-000000000000'] } });
    expect(screen.queryByTestId('imageView.band')).toBeNull();
    expect(screen.queryByTestId('imageView.like')).toBeNull();
    expect(screen.getByTestId('imageView.back')).toBeTruthy();
  });

  it('replaces itself with the comments, so back from them leads to the group home', async () => {
    await loadFeed();
    await open('ViewImageDetail', { item: feed()[0], data: group });
    fireEvent.press(screen.getByTestId('imageView.comments'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CommentComponent'));
    // Had the comments been pushed on top, going back would land on the picture view. Landing on
    // `DetailGroups` proves that the picture's place in the stack was taken over.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DetailGroups'));
  });
});
