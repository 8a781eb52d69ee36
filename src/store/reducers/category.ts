import type { Action } from '../types';

 
export interface CategoryState {
  isLoadingSlider: boolean;
  dataSlider: any[];
  totalSlider: number;
  isLoadingNew: boolean;
  dataNew: any[];
  totalNew: number;
  isLoadingLoadMoreNew: boolean;
  isLoadingBlood: boolean;
  dataBloodDonation: any[];
  totalBloodDonation: number;
  isLoadMoreBloodDonation: boolean;
  dataDetail: Record<string, any>;
  isLoadingDetail: boolean;
  listComments: any[];
  totalComment: number;
  isLoadMoreComment: boolean;
  dataSearch: any[];
  totalSearch: number;
}
 

export const initialCategoryState: CategoryState = {
  isLoadingSlider: false,
  dataSlider: [],
  totalSlider: 0,
  isLoadingNew: false,
  dataNew: [],
  totalNew: 0,
  isLoadingLoadMoreNew: false,
  isLoadingBlood: false,
  dataBloodDonation: [],
  totalBloodDonation: 0,
  isLoadMoreBloodDonation: false,
  dataDetail: {},
  isLoadingDetail: false,
  listComments: [],
  totalComment: 0,
  isLoadMoreComment: false,
  dataSearch: [],
  totalSearch: 0,
};

export function categoryState(state = initialCategoryState, action: Action): CategoryState {
  switch (action.type) {
    default:
      return state;
  }
}
