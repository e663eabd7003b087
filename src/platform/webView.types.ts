/** What the app needs of an embedded web view: going back one page. */
export type WebViewHandle = {
  goBack(): void;
};
