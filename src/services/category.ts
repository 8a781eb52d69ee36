/*
 * Posts the news and news-comment requests through `sendRequestToken` and hands each reply to
 * `guarded`, which checks the envelope first and then `ReturnData` with the check named beside the
 * call. The category list and the search share one row check, so both give rows in the same form.
 * No state is kept between calls.
 */
import type {
  CategoryPageRequest,
  CommentPageRequest,
  CommentPost,
  NewsComment,
  NewsItem,
  SearchRequest,
} from '../store/actions/category';
import type { ApiResponse, PagedData } from '../store/types';
import { anything, fields, guarded, keyed, num, paged, text, type Check } from './guards';
import { sendRequestToken } from './httpServices';

/**
 * `keyed` adds the `ID` check itself: { ID: 5, Title: null } is kept with `Title` '', while a row
 * without an `ID` is dropped from the page.
 */
const newsRow = keyed({
  Title: text,
  Description: text,
  DateView: text,
  ImageCrop_ID: text,
  ImageFull_ID: text,
}) as Check<NewsItem>;

// A detail without a record is read as an empty article.
const newsDetail: Check<Partial<NewsItem>> = (value) =>
  value === null || value === undefined
    ? {}
    : (fields({ Title: text, DateView: text, ImageFull_ID: text, Body: text, TotalView: num })(value) as
        | Partial<NewsItem>
        | undefined);

/**
 * Built with `fields`, not `keyed`, so a comment without an `ID` stays in the page.
 */
const commentRow = fields({ FullName: text, Image_ID: text, Description: text, DateCreate: text }) as Check<NewsComment>;

type Reply<T> = Promise<ApiResponse<T>>;

/** The member-API calls of news; each settles with the checked reply envelope or fails with `ClientError`. */
const categoryDataServices = {
  getCategory: (body: CategoryPageRequest): Reply<PagedData<NewsItem>> =>
    guarded(sendRequestToken('/News/GetSocialNewsByCategoryAbbrev', body), paged(newsRow)),
  getDetailCategory: (articleId: string | number): Reply<Partial<NewsItem>> =>
    guarded(sendRequestToken('/News/GetSocialNewsByID', { ID: articleId }), newsDetail),
  // `anything` turns a missing `ReturnData` into null; an undefined result would make `checkReply`
  // report a success as a refusal.
  countCategoryDetail: (articleId: string | number) =>
    guarded(sendRequestToken('/News/UpdateNewsTotalView', { ID: articleId }), anything),
  commentDetailCategory: (body: CommentPost) =>
    guarded(sendRequestToken('/NewsComment/AddSocialNewsComment', body), anything),
  getCommentCategory: (body: CommentPageRequest): Reply<PagedData<NewsComment>> =>
    guarded(sendRequestToken('/NewsComment/GetSocialNewsComment', body), paged(commentRow)),
  searchCategory: (body: SearchRequest): Reply<PagedData<NewsItem>> =>
    guarded(sendRequestToken('/News/GetSocialNewsSearchText', body), paged(newsRow)),
};

export default categoryDataServices;
export { categoryDataServices };
