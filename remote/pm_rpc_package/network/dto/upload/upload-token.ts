import { record, required, text } from '../codec';

/** An upload authorisation; "path" is the object's path once the upload succeeded. */
export const UploadToken = record('UploadToken', {
  id: text,
  path: text,
  uploadAddress: required(text),
  uploadAuth: required(text),
});
export type UploadToken = InstanceType<typeof UploadToken>;
