const REQUESTS = [
  'GET_CATEGORY_SLIDER',
  'GET_CATEGORY_NEW',
  'GET_CATEGORY_NEW_BLOOD_DONATION',
  'GET_DETAIL_CATEGORY',
  'COUNT_CATEGORY_DETAIL',
  'COMMENT_DETAIL_CATEGORY',
  'GET_LIST_COMMENT_CATEGORY',
  'LOAD_MORE_COMMENT',
  'LOAD_MORE_BLOOD_DONATION',
  'LOAD_MORE_CATEGORY_NEW',
  'SEARCH_CATEGORY',
] as const;

type Request = (typeof REQUESTS)[number];
type Outcomes = Request | `${Request}_SUCCESS` | `${Request}_FAIL` | 'REMOVE_DATA_SEARCH';

/** The 34 action types of the news feature; each value is its own name. */
export const categoryTypes = Object.freeze(
  Object.fromEntries(
    [...REQUESTS.flatMap((r) => [r, `${r}_SUCCESS`, `${r}_FAIL`]), 'REMOVE_DATA_SEARCH'].map((t) => [t, t]),
  ) as { [K in Outcomes]: K },
);

/** The news categories of the member API. */
export const NEWS_CATEGORY = { slider: 'SLIDE', latest: 'NEW', bloodDonation: 'DBNEWS' } as const;
export const SLIDER_PAGE_SIZE = 3;
export const NEWS_PAGE_SIZE = 5;
export const COMMENT_PAGE_SIZE = 5;
export const SEARCH_PAGE_SIZE = 20;

/** A news article as the member API lists it and gives it in detail. */
export interface NewsItem {
  ID: string | number;
  Title?: string;
  /** On a slide: the address a tap opens. */
  Description?: string;
  DateView?: string;
  ImageCrop_ID?: string;
  ImageFull_ID?: string;
  /** HTML (detail). */
  Body?: string;
  TotalView?: number;
  [field: string]: unknown;
}

export interface NewsComment {
  FullName?: string;
  Image_ID?: string;
  Description?: string;
  DateCreate?: string;
  [field: string]: unknown;
}

export interface CategoryPageRequest {
  Abbrev: string;
  CurrentPage: number;
  PageSize: number;
}

export interface CommentPageRequest {
  NewsID: string | number;
  CurrentPage: number;
  PageSize: number;
}

export interface CommentPost {
  NewsID: string | number;
  Description: string;
}

export interface SearchRequest {
  Name: string;
  CurrentPage: number;
  PageSize: number;
}

/** How a comment post ended: accepted, or refused with the text to show ('' when a toast already said it). */
export type CommentDone = (accepted: boolean, message: string) => void;

const request =
  <B>(type: Request) =>
  (dataRequest: B) => ({ type, dataRequest });

export const categoryAction = {
  getCategorySlider: request<CategoryPageRequest>(categoryTypes.GET_CATEGORY_SLIDER),
  getCategoryNew: request<CategoryPageRequest>(categoryTypes.GET_CATEGORY_NEW),
  getCategoryBloodDonation: request<CategoryPageRequest>(categoryTypes.GET_CATEGORY_NEW_BLOOD_DONATION),
  getDetailCategory: (id: string | number) => ({ type: categoryTypes.GET_DETAIL_CATEGORY, id }),
  countCategoryDetail: (id: string | number) => ({ type: categoryTypes.COUNT_CATEGORY_DETAIL, id }),
  /** `onDone` hears whether the server took the comment (it then waits for approval). */
  commentDetailCategory: (dataRequest: CommentPost, onDone?: CommentDone) => ({
    type: categoryTypes.COMMENT_DETAIL_CATEGORY,
    dataRequest,
    onDone,
  }),
  getListCommentCategory: request<CommentPageRequest>(categoryTypes.GET_LIST_COMMENT_CATEGORY),
  loadMoreComment: request<CommentPageRequest>(categoryTypes.LOAD_MORE_COMMENT),
  loadMoreBloodDonation: request<CategoryPageRequest>(categoryTypes.LOAD_MORE_BLOOD_DONATION),
  loadMoreCategoryNew: request<CategoryPageRequest>(categoryTypes.LOAD_MORE_CATEGORY_NEW),
  searchCategory: request<SearchRequest>(categoryTypes.SEARCH_CATEGORY),
  removeDataSearch: () => ({ type: categoryTypes.REMOVE_DATA_SEARCH }),
};
