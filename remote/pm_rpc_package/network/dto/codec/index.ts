export { JsonReadError } from './json-read-error';
export { EnumMember, defineEnum, type Enumeration, type MemberOf } from './enumeration';
export {
  text,
  int,
  decimal,
  bool,
  textList,
  recordOf,
  listOf,
  listOfReader,
  enumOf,
  required,
  isJsonObject,
  type Kind,
  type KindName,
  type RequiredKind,
  type JsonObject,
  type JsonValue,
  type NestedRecordClass,
  type Writable,
} from './kinds';
export {
  record,
  writerRecord,
  readFields,
  writeFields,
  type Fields,
  type Shape,
  type Init,
  type RecordClass,
  type WriterRecordClass,
  type RecordOf,
} from './record';
