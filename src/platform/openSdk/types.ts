/** The reply WeChat sends back after an authorisation request; `code` is absent when refused. */
export interface WechatAuthReply {
  kind: 'auth';
  /** 0 when the user agreed; other values for refused, cancelled or failed. */
  errCode: number;
  code: string | null;
  /** The state the request carried, echoed back. */
  state: string | null;
}

export type WechatReply = WechatAuthReply | { kind: 'other' };
export type WechatListener = (reply: WechatReply) => void;

/** The WeChat open SDK. A device without WeChat, or a build without the SDK, is not installed. */
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts an authorisation; the answer arrives at the listeners. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  addListener(listener: WechatListener): void;
  removeListener(listener: WechatListener): void;
}

/** The reply of a QQ login; token and open id are absent when it was cancelled or failed. */
export interface QqLoginReply {
  kind: 'login';
  /** 0 on success. */
  ret: number;
  accessToken: string | null;
  openid: string | null;
}

export type QqReply = QqLoginReply | { kind: 'other' };
export type QqListener = (reply: QqReply) => void;

/** The QQ open SDK; its replies arrive on one stream. */
export interface QqSdk {
  setPermissionGranted(granted: boolean): Promise<void>;
  register(appId: string): Promise<void>;
  isQqInstalled(): Promise<boolean>;
  isTimInstalled(): Promise<boolean>;
  /**
   * Starts a login; the answer arrives on the reply stream. Answers false when QQ could not be
   * asked at all: then no reply will come.
   */
  login(scopes: string[]): Promise<boolean>;
  /** Subscribes to the reply stream; answers the unsubscribe. */
  subscribe(listener: QqListener): () => void;
}
