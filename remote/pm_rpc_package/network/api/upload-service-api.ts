/*
 * Fetches object storage settings through facadeCall, with one interceptor shared by both calls.
 * The stub is created inside the function passed on, so it takes the channel and client metadata
 * current when that function runs.
 */
import { createService } from '../config/network-header-config';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import { OssFilePathEnum, UploadAuthReq, type UploadToken } from '../dto';
import { UploadService } from '../service/upload-service';
import { absent, dataOf, facadeCall } from './facade-call';

/** The object storage: its public base address and an upload authorisation for an avatar. */
export class UploadServiceApi {
  private readonly _interceptor = new RpcInterceptor();

  getPublicOssBaseHref(): Promise<string | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Upload/getPublicOssBaseHref' },
      () => createService(UploadService).getPublicOssBaseHref(),
      dataOf,
      absent,
    );
  }

  getPublicOssUploadAuth(): Promise<UploadToken | null> {
    // The path kind is fixed here, so callers cannot ask for authorisation of another kind of
    // upload.
    const req = new UploadAuthReq({ pathEnum: OssFilePathEnum.IMG_AVATAR });
    return facadeCall(
      this._interceptor,
      { url: 'kt/Upload/getPublicOssUploadAuth' },
      () => createService(UploadService).getPublicOssUploadAuth(req),
      dataOf,
      absent,
    );
  }
}
