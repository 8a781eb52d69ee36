/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { deadUrl, HOA, HUY, MINH } from '../../../test/helpers/signIn';
import { groupsServer } from '../../../test/helpers/groupsServer';
import { startStore } from '../../../test/helpers/store';
import { eventForm } from '../../services/socialGroup';
import { socialGroupAction as A, socialGroupTypes as T } from '../actions/socialGroup';

// Checks a group's posts, comments, likes and deletions through the store against a member server,
// and the multipart form that a post is sent as. Most tests load the feed, dispatch an action with
// a callback, then compare the callback's arguments with the feed in the store or the server's own
// data. Each starts signed in as `HOA` and signs in again where another member is needed. The form
// tests call `eventForm` directly and send nothing.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));

const app = startStore();

const G1 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01';
const P1 = 'e5c1d2a3-0b4f-4e6a-8c7d-1e2f3a4b5c01'; // two comments, liked by Huy and Lan
/**
 * Reads the feed anew at each call, so call it after the awaited action and not before.
 */
const feed = () => app.getState().socialGroupState.dataEventGroup;

/**
 * Resolves with the list of arguments the callback got, so a test can check their number as well
 * as their values. It stays pending if the callback is not called.
 */
function answer(make: (cb: (...args: any[]) => void) => any): Promise<any[]> {
  return new Promise((resolve) => app.dispatch(make((...args) => resolve(args))));
}

/**
 * Loads the first page of posts: without an `EventID` the request is for the feed, with one it is
 * for that post's comments. Tests that expect changed counts need this first, since the counts sit
 * on the feed's rows.
 */
async function loadFeed() {
  app.dispatch(A.getEventInGroup({ GroupID: G1, CurrentPage: 1, PageSize: 20 }));
  await app.waitFor(T.GET_EVENT_IN_GROUP_SUCCESS);
}

/**
 * No server is started or closed below, which is left to this helper; `gs.server` is read only
 * inside the tests.
 */
const gs = groupsServer(app);

beforeEach(() => {
  gs.signIn(HOA.id);
});

describe('the form of a post', () => {
  // Lists the form's parts as name and value in the order they were added, which `toEqual` then
  // checks too. A picture is reduced to 'file', so its bytes play no part.
  const parts = async (built: Promise<FormData>) =>
    [...((await built) as any).entries()].map(([k, v]: [string, any]) => [
      k,
      typeof v === 'string' ? v : 'file',
    ]);

  it('sends three parts for a post without a picture, the last an empty "FileContent"', async () => {
    expect(await parts(eventForm({ GroupID: 'g', Description: 'Xin chào', FileContent: '' }))).toEqual([
      ['GroupID', 'g'],
      ['Description', 'Xin chào'],
      ['FileContent', ''],
    ]);
  });

  it('sends "EventParentID" before "FileContent" for a comment, and the picture as a file', async () => {
    const file = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const form = eventForm({
      GroupID: 'g',
      Description: '',
      EventParentID: 'p',
      FileContent: { path: 'blob:x', file },
    });
    expect(await parts(form)).toEqual([
      ['GroupID', 'g'],
      ['Description', ''],
      ['EventParentID', 'p'],
      ['FileContent', 'file'],
    ]);
  });
});

describe('posts and comments', () => {
  it("a post's comments asked while the feed's page is on its way do not cancel it: both end", async () => {
    // The wait is set up before either request. Both actions come from the same creator, so
    // cancelling by action type alone would drop the feed page and leave this promise pending.
    const fed = app.waitFor(T.GET_EVENT_IN_GROUP_SUCCESS);
    app.dispatch(A.getEventInGroup({ GroupID: G1, CurrentPage: 1, PageSize: 20 }));
    const [total, rows] = await answer((cb) =>
      A.getEventInGroup({ GroupID: G1, EventID: P1, CurrentPage: 1, PageSize: 5 }, cb),
    );
    await fed;
    expect([total, (rows as unknown[]).length]).toEqual([2, 2]);
    expect(app.getState().socialGroupState.isLoading).toBe(false);
    expect(feed().length).toBeGreaterThan(1);
  });

  it('loads the feed newest first with likes and comment counts', async () => {
    await loadFeed();
    // The signed-in member likes the second post but not the first, whose two likes are from
    // others; so `StatusLike` is the member's own and `TotalLike` is everybody's.
    expect(feed().map((p) => [p.ID, p.StatusLike, p.TotalLike, p.TotalComment])).toEqual([
      [P1, false, 2, 2],
      ['e5c1d2a3-0b4f-4e6a-8c7d-1e2f3a4b5c02', true, 1, 0],
    ]);
  });

  it('hands comments to the callback and sets the post count without touching the feed', async () => {
    await loadFeed();
    const [total, rows] = await answer((cb) =>
      A.getEventInGroup({ GroupID: G1, EventID: P1, CurrentPage: 1, PageSize: 10 }, cb),
    );
    expect(total).toBe(2);
    expect(rows.map((r: any) => r.MemberCreate_FullName)).toEqual(['Lê Quang Huy', 'Đặng Ngọc Lan']);
    // Still the two posts: the comments went to the callback and did not replace the feed's rows.
    expect(feed()).toHaveLength(2);
    expect(app.getState().socialGroupState.isLoading).toBe(false);
  });

  it('refuses the posts of a closed group to a member who is not in it', async () => {
    gs.signIn(MINH.id);
    app.dispatch(
      A.getEventInGroup({ GroupID: 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a09', CurrentPage: 1, PageSize: 20 }),
    );
    // The refusal must also end the loading state, or the screen would go on waiting.
    await app.waitFor(T.GET_EVENT_IN_GROUP_FAILED);
    expect(app.getState().socialGroupState.isLoading).toBe(false);
  });

  it('saves a post with a picture that the server stores under its own type', async () => {
    const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const [ok] = await answer((cb) =>
      A.onPostAEventOnGroup(
        {
          GroupID: G1,
          Description: 'Ảnh buổi hiến máu',
          FileContent: { path: 'blob:x', filename: 'a.png', file },
        },
        cb,
      ),
    );
    expect(ok).toBe(true);
    // The post is looked up by its text, so the description must be one that no other post has.
    // Its `Images` entry is the key of the stored document.
    const saved: any = [...gs.server.db.groupEvents.values()].find(
      (e: any) => e.Description === 'Ảnh buổi hiến máu',
    );
    expect(gs.server.db.documents.get(saved.Images[0])).toMatchObject({
      contentType: 'image/png',
      name: 'a.png',
    });
  });

  it('raises the comment count of the post when a comment is saved', async () => {
    await loadFeed();
    const [ok] = await answer((cb) =>
      A.onPostAEventOnGroup(
        { GroupID: G1, Description: 'Cảm ơn chị', EventParentID: P1, FileContent: '' },
        cb,
        true,
      ),
    );
    expect(ok).toBe(true);
    // The count is read after the success action as well as the callback. The post had two
    // comments, so the new one makes three.
    await app.waitFor(T.GET_ADD_A_EVENT_ON_GROUP_SUCCESS);
    expect(feed()[0].TotalComment).toBe(3);
  });

  it('passes the server text of a refused post to the screen', async () => {
    // Two spaces and no picture count as an empty post. The reason comes as the callback's second
    // argument.
    const args = await answer((cb) =>
      A.onPostAEventOnGroup({ GroupID: G1, Description: '  ', FileContent: '' }, cb),
    );
    expect(args).toEqual([false, 'Vui lòng nhập nội dung hoặc chọn ảnh.']);
  });
});

describe('likes and deletions', () => {
  it('flips the heart and the count when the server takes the like', async () => {
    await loadFeed();
    expect(await answer((cb) => A.onLikeEventGroup({ EventID: P1, Status: true }, cb))).toEqual([true]);
    // Before the like the post had `StatusLike` false and two likes, so both fields have to change
    // together.
    expect(feed()[0]).toMatchObject({ StatusLike: true, TotalLike: 3 });
  });

  it('leaves the heart and the count as they were when the server refuses, and says why', async () => {
    await loadFeed();
    // The cast gets a text past the type check, so that the server, which takes no such status,
    // refuses the like.
    const [ok] = await answer((cb) => A.onLikeEventGroup({ EventID: P1, Status: 'yes' as any }, cb));
    expect(ok).toBe(false);
    expect(feed()[0]).toMatchObject({ StatusLike: false, TotalLike: 2 });
    expect(gs.toasts.map((t) => t.text)).toEqual(['Dữ liệu gửi lên không hợp lệ.']);
  });

  it('leaves the post unchanged when the like brings no reply', async () => {
    await loadFeed();
    // The address changes only after the feed has loaded. The callback still has to be called,
    // here with false alone and no text.
    pointAppAt({ member: await deadUrl() });
    expect(await answer((cb) => A.onLikeEventGroup({ EventID: P1, Status: true }, cb))).toEqual([false]);
    expect(feed()[0]).toMatchObject({ StatusLike: false, TotalLike: 2 });
  });

  it('lets the author delete a post and refuses another member', async () => {
    // The refused attempt comes first because the post is gone after the author's own deletion.
    // The last check reads the server's data, so it proves the post was removed there and not just
    // from the screen.
    gs.signIn(HUY.id);
    expect(await answer((cb) => A.onDeletedEventGroup({ GroupID: G1, EventID: P1 }, cb))).toEqual([
      false,
      'Bạn không thể xoá bài viết này.',
    ]);
    gs.signIn(HOA.id);
    expect(await answer((cb) => A.onDeletedEventGroup({ GroupID: G1, EventID: P1 }, cb))).toEqual([true]);
    expect(gs.server.db.groupEvents.has(P1)).toBe(false);
  });
});
