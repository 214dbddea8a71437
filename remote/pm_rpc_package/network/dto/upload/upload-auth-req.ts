/*
 * Defines a writer record whose single field is required and takes an OssFilePathEnum value.
 */
import { enumOf, required, writerRecord } from '../codec';
import { OssFilePathEnum } from '../enums/oss-file-path-enum';

export const UploadAuthReq = writerRecord('UploadAuthReq', { pathEnum: required(enumOf(OssFilePathEnum)) });
export type UploadAuthReq = InstanceType<typeof UploadAuthReq>;
