/** What a share sheet offers to other apps: a title and a line of text. */
export interface ShareContent {
  readonly title: string;
  readonly text: string;
}

/** The platform's share sheet, where it has one. */
export interface ShareSheet {
  /** False where the platform offers no share sheet: the share controls are then not shown. */
  readonly available: boolean;
  /** Opens the sheet; resolves when the visitor has shared or closed it. */
  share(content: ShareContent): Promise<void>;
}
