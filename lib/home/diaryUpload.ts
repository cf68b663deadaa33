// Sends one picked photo to the backend as a multipart form through the platform's uploader.
import { File, UploadType, type UploadOptions } from 'expo-file-system';

import { normalizeImageMime, readUploadAnswer, uploadFileName, type ImageMime } from './diaryUploadCore';
import { getAuthToken, isBackendUrl, resolveApiUrl } from '@/lib/api';

export { normalizeImageMime } from './diaryUploadCore';

export const UPLOAD_PATH = '/api/diary/upload';

/** The request that stores one photo: a multipart form whose part "file" holds it and whose field "filename" names it. */
type DiaryImageUpload = UploadOptions & { fieldName: 'file'; mimeType: ImageMime; parameters: { filename: string } };

/**
 * Uploads the photo at `uri` and resolves to the stored photo's URL. Fails with the server's
 * refusal, a fixed text for an unreadable answer, or the uploader's own error.
 */
export async function uploadImage(uri: string, mimeType?: string | null, fileName?: string | null): Promise<string> {
  const target = resolveApiUrl(UPLOAD_PATH);
  const token = await getAuthToken();
  const mime = normalizeImageMime(mimeType, fileName, uri);
  const headers: Record<string, string> = {};
  // The token goes only to the backend's own origin.
  if (token && isBackendUrl(target)) headers.Authorization = `Bearer ${token}`;
  const request: DiaryImageUpload = {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: 'file',
    mimeType: mime,
    parameters: { filename: uploadFileName(mime, fileName) },
    headers,
    // A picked photo is sent while the person waits; a background session would retry silently.
    sessionType: 'foreground',
  };
  const result = await new File(uri).upload(target, request);
  return readUploadAnswer(result.status, result.body);
}
