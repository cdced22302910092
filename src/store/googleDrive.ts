import { http } from "@/platform/http";
import type { HttpResponse } from "@/platform/http/types";
import { buildHosts, followBuildValues } from "@/utils/buildConfig";

/** The Drive files endpoint (version 3). */
export let GDRIVE_FILES_URL: string;
/** The Drive upload endpoint (version 3). */
export let GDRIVE_UPLOAD_FILES_URL: string;
followBuildValues(() => {
  GDRIVE_FILES_URL = `${buildHosts.googleApi}/drive/v3/files`;
  GDRIVE_UPLOAD_FILES_URL = `${buildHosts.googleApi}/upload/drive/v3/files`;
});

const BOUNDARY = "nivra_googledrive_upload";
const LIST_FIELDS =
  "kind,incompleteSearch,files/kind,files/id,files/name,files/mimeType,files/createdTime,files/modifiedTime";

/** One file of a Drive list, with the fields `getFiles` asks for. */
export interface IDriveFile {
  kind: string;
  id: string;
  name: string;
  mimeType: string;
  /** RFC 3339 times. */
  createdTime?: string;
  modifiedTime?: string;
}

export interface IDriveFileList {
  kind: string;
  incompleteSearch: boolean;
  files: IDriveFile[];
}

/** Drive's error reply. */
export interface IDriveError {
  error: { code?: number; message: string; errors?: unknown[] };
}

/** The metadata record of an upload; `parents` is added for a new file. */
export interface IDriveFileMetadata {
  name: string;
  description?: string;
  mimeType?: string;
  parents?: string[];
}

/** The file resource an upload answers. */
export interface IDriveFileResource {
  kind?: string;
  id?: string;
  name?: string;
  mimeType?: string;
}

const authorization = (accessToken: string) => ({ Authorization: "Bearer " + accessToken });

const isSuccess = (status: number) => status >= 200 && status < 300;

/** The parsed JSON of a reply that says it is JSON; anything else is Drive's or a proxy's page. */
function jsonOf(response: HttpResponse, functionName: string): unknown {
  const contentType = response.headers["content-type"];
  if (contentType === undefined || !contentType.includes("application/json")) {
    throw new Error(
      `Unexpected response Content-type (${contentType ?? null}) from ${functionName}.\nData: ${response.body}`,
    );
  }
  return response.json();
}

/** Whether a Drive reply is an error reply; a text reply never is. */
export function checkResponseIsError(reply: unknown): reply is IDriveError {
  if (typeof reply !== "object" || reply === null || !("error" in reply)) return false;
  const { error } = reply as { error: unknown };
  if (!error) return false;
  return typeof error !== "object" || Object.keys(error).length > 0;
}

/** Lists the app-data folder's files, only those of the given names when some are given. */
export async function getFiles(accessToken: string, names?: readonly string[]): Promise<IDriveFileList | IDriveError> {
  const query = new URLSearchParams({ spaces: "appDataFolder" });
  if (names && names.length > 0) query.append("q", `name = "${names.join(",")}"`);
  query.append("fields", LIST_FIELDS);
  const response = await http.request({
    method: "GET",
    url: `${GDRIVE_FILES_URL}?${query.toString()}`,
    headers: authorization(accessToken),
  });
  return jsonOf(response, "getFiles") as IDriveFileList | IDriveError;
}

/** A file's content as text, or Drive's error reply. */
export async function downloadFileAsString(accessToken: string, fileId: string): Promise<string | IDriveError> {
  const response = await http.request({
    method: "GET",
    url: `${GDRIVE_FILES_URL}/${encodeURIComponent(fileId)}?alt=media`,
    headers: authorization(accessToken),
  });
  if (isSuccess(response.status)) return response.body;
  return jsonOf(response, "downloadFileAsString") as IDriveError;
}

/** The multipart/related body: metadata, then content; it opens with a line break and ends without one. */
function multipartBody(metadata: IDriveFileMetadata, content: string): string {
  return (
    `\r\n--${BOUNDARY}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify(metadata)}` +
    `\r\n--${BOUNDARY}\r\nContent-Type: text/plain\r\n\r\n${content}\r\n--${BOUNDARY}--`
  );
}

/**
 * Creates a file in the app-data folder (no `fileId`) or replaces the content
 * and metadata of file `fileId`. For a new file, `parents` is added to the
 * record handed in, so a caller builds a fresh record for each upload.
 */
export async function uploadFileAsString(
  accessToken: string,
  metadata: IDriveFileMetadata,
  content: string,
  fileId?: string,
): Promise<IDriveFileResource | IDriveError> {
  if (!fileId) metadata.parents = ["appDataFolder"];
  const body = multipartBody(metadata, content);
  const url = fileId ? `${GDRIVE_UPLOAD_FILES_URL}/${encodeURIComponent(fileId)}` : GDRIVE_UPLOAD_FILES_URL;
  const response = await http.request({
    method: fileId ? "PATCH" : "POST",
    url: url + "?uploadType=multipart",
    headers: {
      ...authorization(accessToken),
      "Content-Type": `multipart/related; boundary=${BOUNDARY}`,
      "Content-Length": String(new TextEncoder().encode(body).length),
    },
    body: { type: "text", text: body },
  });
  return jsonOf(response, "uploadFileAsString") as IDriveFileResource | IDriveError;
}

/** Deletes a file; resolves the (empty) body, or Drive's error reply. */
export async function deleteFile(accessToken: string, fileId: string): Promise<string | IDriveError> {
  const response = await http.request({
    method: "DELETE",
    url: `${GDRIVE_FILES_URL}/${encodeURIComponent(fileId)}`,
    headers: authorization(accessToken),
  });
  if (isSuccess(response.status)) return response.body;
  return jsonOf(response, "deleteFile") as IDriveError;
}
