/** WeChat's answer to a login authorisation: `errCode` 0 means the user agreed. */
export interface WechatAuthResponse {
  errCode: number;
  code?: string;
  state?: string;
  errStr?: string;
}

/** The six WeChat Pay request fields, passed to WeChat as the backend prepared them. */
export interface WechatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** A response on the "WeChat_Resp" channel; payments carry `type` "PayReq.Resp", sign-in answers "SendAuth.Resp". */
export interface WechatResponse {
  type: string;
  errCode: number | string;
  errStr?: string;
  /** The platform could not tie this answer to the payment attempt that asked (a later attempt owns it). */
  unmatched?: boolean;
  [key: string]: unknown;
}

export interface PayShown {
  /** Yuan with two decimals. */
  amount?: string;
}

export interface MiniProgramRequest {
  userName: string;
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType?: 0 | 1 | 2;
}

export interface Subscription {
  remove(): void;
}

export const WECHAT_RESP_EVENT = 'WeChat_Resp';
export const PAY_RESP_TYPE = 'PayReq.Resp';
export const AUTH_RESP_TYPE = 'SendAuth.Resp';

export interface WechatService {
  /**
   * WeChat's part (sign-in, payment) is not done here but in the 悦享卡 phone app: a web release, where no
   * browser can run WeChat's SDK. The flows check it first and send nothing to the backend.
   */
  readonly handsOffToApp: boolean;
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Fails when the request cannot be sent; otherwise resolves with WeChat's answer. */
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthResponse>;
  /**
   * One payment attempt: resolves with WeChat's response to this request (errCode 0 paid); the same
   * response is also sent on "WeChat_Resp". Fails when the pay call itself fails. `shown` is what
   * the client knows of the payment (its amount, "12.00") for a stand-in that can show it.
   */
  pay(request: WechatPayRequest, shown?: PayShown): Promise<WechatResponse>;
  launchMiniProgram(request: MiniProgramRequest): Promise<void>;
  addListener(event: typeof WECHAT_RESP_EVENT, listener: (response: WechatResponse) => void): Subscription;
}
