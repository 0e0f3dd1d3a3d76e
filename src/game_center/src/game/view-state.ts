/** What a data-bearing screen shows: its spinner, its content or its error view. */
export enum ViewState {
  loading = 'loading',
  success = 'success',
  error = 'error',
}
