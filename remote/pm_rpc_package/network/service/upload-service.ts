/*
 * Gets what an upload needs from the remote service "kt/Upload": a base address as plain text and
 * an UploadToken for a given request. The text must be a JSON string, while the token is read from
 * an object.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import { UploadToken, type UploadAuthReq } from '../dto/upload';
import { textValue } from './reply-readers';

export class UploadService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'Upload', config, tokenFunc);
  }

  getPublicOssBaseHref(): Promise<RpcResult<string>> {
    return this.call0('getPublicOssBaseHref', undefined, { fromJson: textValue });
  }

  getPublicOssUploadAuth(req: UploadAuthReq): Promise<RpcResult<UploadToken>> {
    return this.call('getPublicOssUploadAuth', (json) => UploadToken.fromJson(json), req);
  }
}
