import type { Dispatch } from 'redux';

import { categoryAction, NEWS_CATEGORY, NEWS_PAGE_SIZE, SLIDER_PAGE_SIZE } from '../../store/actions/category';

/** Asks the first page of the slider, the latest news and the blood-donation news. */
export function requestNewsFirstPages(dispatch: Dispatch): void {
  dispatch(categoryAction.getCategorySlider({ Abbrev: NEWS_CATEGORY.slider, CurrentPage: 1, PageSize: SLIDER_PAGE_SIZE }));
  dispatch(categoryAction.getCategoryNew({ Abbrev: NEWS_CATEGORY.latest, CurrentPage: 1, PageSize: NEWS_PAGE_SIZE }));
  dispatch(
    categoryAction.getCategoryBloodDonation({ Abbrev: NEWS_CATEGORY.bloodDonation, CurrentPage: 1, PageSize: NEWS_PAGE_SIZE }),
  );
}
