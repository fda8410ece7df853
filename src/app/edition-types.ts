/** The build constants that every edition file under editions/ provides. */
export interface EditionConfig {
  /** Display name of the edition. */
  readonly NAME: string;
  readonly _HEADER_COLOR: string;
  readonly _DARK_STATUSBAR_TEXT: string;
  /** Empty: no push client is started. */
  readonly _APPID_ONESIGNAL: string;
  readonly _SENDERID_ONESIGNAL: string;
}

export interface Edition {
  readonly CONFIG: EditionConfig;
  /** True builds the browser variant. */
  readonly WEB_APP: boolean;
}
