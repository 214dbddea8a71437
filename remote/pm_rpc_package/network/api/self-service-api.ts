import { createService } from '../config/network-header-config';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import { WxLogin } from '../dto/account';
import { SelfService } from '../service/self-service';
import { facadeCall } from './facade-call';

/** Binding WeChat to the signed-in user. */
export class SelfServiceApi {
  private readonly _interceptor = new RpcInterceptor();

  /**
   * Answers once through the callback: the reply text, or "" for every failure (a refused duplicate,
   * a non-zero code, a reply without text, an exception).
   */
  async bindWxRequest(code: string, callback: (reply: string) => void): Promise<void> {
    const req = new WxLogin({ code, id: 3 });
    const reply = await facadeCall(
      this._interceptor,
      { url: 'kt/Self/bindWx' },
      () => createService(SelfService).bindWx(req),
      (r) => (r.code === 0 ? (r.data ?? '') : ''),
      () => '',
    );
    callback(reply);
  }
}
