/** Where a paged list stands. */
export enum PagingStatus {
  completed = "completed",
  noItemsFound = "noItemsFound",
  loadingFirstPage = "loadingFirstPage",
  ongoing = "ongoing",
  firstPageError = "firstPageError",
  subsequentPageError = "subsequentPageError",
}
