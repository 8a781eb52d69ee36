/** An action record: a type, and whatever fields its feature gives it. */
export interface Action<T extends string = string> {
  type: T;
   
  [field: string]: any;
}

/** A server reply envelope of the member API and the phone-code service. */
export interface ApiResponse<T = unknown> {
  StatusCode: number;
  Successfully: boolean;
  Message: string;
  ReturnData: T;
}

/** A paged payload: the total count and the rows of one page. */
export interface PagedData<T = unknown> {
  Key: number;
  Value: T[];
}
