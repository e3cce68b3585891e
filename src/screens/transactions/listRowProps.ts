/** What the list hands every row. */
export type ListRowProps<T> = {
  item: T;
  index: number;
  lastItem: boolean;
  /** A page fetch is running; only the last row gets true, so the others keep their props. */
  fetching: boolean;
  onPress: (item: unknown) => void;
};
