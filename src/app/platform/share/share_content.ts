export interface ShareContent {
  text: string;
  subject: string;
  /** Native view handle the sheet is anchored to, on platforms that anchor it. */
  anchor?: number;
}
