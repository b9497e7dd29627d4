/** One day of a dated list: the day's label ("yyyy-MM-dd", "" for records without a readable time) and its records in list order. */
export interface DateWithListBean<T> {
  readonly date: string;
  readonly list: T[];
}
