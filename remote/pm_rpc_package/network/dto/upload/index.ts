export { UploadAuthReq } from './upload-auth-req';
export { UploadToken } from './upload-token';
export { ModifyUserInfoReq } from './modify-user-info-req';
