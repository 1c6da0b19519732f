import { anyJson, int, nested, record, str, type RecordOf } from '../core/records';

export const Metadata = record({ fieldName: str });
export type Metadata = RecordOf<typeof Metadata>;

/** The stored file the upload endpoint describes; only `key` is used, the rest is carried. */
export const ImageFileData = record({
  fieldname: str,
  originalname: str,
  encoding: str,
  mimetype: str,
  size: int,
  bucket: str,
  /** The object-storage key: what a profile's `image` or a booking's document refers to. */
  key: str,
  acl: str,
  contentType: str,
  contentDisposition: anyJson,
  contentEncoding: anyJson,
  storageClass: str,
  serverSideEncryption: anyJson,
  metadata: nested(Metadata),
  location: str,
  etag: str,
});
export type ImageFileData = RecordOf<typeof ImageFileData>;

export const UploadResponse = record({ file: nested(ImageFileData) });
export type UploadResponse = RecordOf<typeof UploadResponse>;
