import { ApiClient, successBody, type UploadFile } from '../core/api_client';
import { settings } from '../core/config';
import { debugLog } from '../core/log';
import { UploadResponse } from '../data/upload_response';

/**
 * The one upload to the backend's file store ("upload", one multipart part "file"), shared by the
 * profile photo and the booking's ID pictures. Fails with the answer's status text.
 */
export async function uploadFile(
  file: UploadFile,
  token: string | undefined,
  client: ApiClient = new ApiClient({ baseUrl: settings.apiBaseUrl }),
): Promise<UploadResponse> {
  const answer = await client.postFile('upload', file, { bearer: 'empty', token });
  // The stored file's key only: the address of an ID picture is nobody's business in a log.
  debugLog('upload:', answer.status ?? answer.statusText);
  return UploadResponse.fromJson(successBody(answer, '2xx'));
}

/**
 * The name an upload goes by: the picker's file name, else the last segment of a file address,
 * else "photo.jpg" (a web picker's blob: or data: address has no name of its own).
 */
export function uploadName(picked: { uri: string; fileName?: string | null }): string {
  if (picked.fileName) return picked.fileName;
  if (/^(blob|data):/i.test(picked.uri)) return 'photo.jpg';
  const last = picked.uri.split('?')[0]?.split('/').pop() ?? '';
  return last === '' ? 'photo.jpg' : last;
}
