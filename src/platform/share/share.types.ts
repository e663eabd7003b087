/** What is shared: a title, the address of the page, and a short text. */
export type ShareContent = { title: string; url: string; message: string };

export type ShareModule = {
  /** Offers the content to the platform's share sheet; settles once the sheet is done with it. */
  shareLink(content: ShareContent): Promise<void>;
};
