// Tests only: a small Drive v3 service on 127.0.0.1 for the Drive client's and the Drive
// backup's tests: list by name, multipart create and update, media download and
// delete, with every request recorded byte for byte.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  /** Header names and values in the order sent. */
  rawHeaders: string[];
  body: string;
}

/**
 * `parents` decides what a listing shows: with `spaces=appDataFolder`, a file whose parents lack
 * "appDataFolder" is left out.
 */
export interface StoredFile {
  id: string;
  name: string;
  mimeType: string;
  description?: string;
  parents: string[];
  content: string;
  createdTime: string;
  modifiedTime: string;
}

/** A reply given instead of the service's own. */
export interface CannedReply {
  status: number;
  contentType?: string;
  body: string;
}

export interface UploadParts {
  metadata: Record<string, unknown>;
  metadataType: string;
  content: string;
  contentType: string;
}

const FILES = "/drive/v3/files";
const UPLOAD = "/upload/drive/v3/files";

/** Splits a multipart/related body into its metadata and content parts; throws on any other form. */
export function parseUpload(body: string, boundary: string): UploadParts {
  // The split eats the line break before each boundary, so a valid body must open with one:
  // "\r\n--b", part, "\r\n--b", part, "\r\n--b--" gives ["", part, part, "--"]. A body starting
  // straight with "--b", or with text after the closing "--", throws.
  const parts = body.split(`\r\n--${boundary}`);
  if (parts.length !== 4 || parts[0] !== "" || parts[3] !== "--") throw new Error("Malformed multipart body");
  const [metadata, content] = [parts[1], parts[2]].map((part) => {
    // Content-Type must be the sole header of a part. The text starts after the first blank line
    // and may itself hold line breaks.
    const match = /^\r\nContent-Type: ([^\r\n]*)\r\n\r\n([\s\S]*)$/.exec(part);
    if (!match) throw new Error("Malformed multipart part");
    return { type: match[1], text: match[2] };
  });
  return {
    metadata: JSON.parse(metadata.text) as Record<string, unknown>,
    metadataType: metadata.type,
    content: content.text,
    contentType: content.type,
  };
}

/**
 * Each request is recorded first, then answered by a matching queued reply or, failing that, from
 * `files`. Ids and times come from counters rather than the real clock, so the same calls after
 * `reset` give the same results. `base` is empty until `start` resolves.
 */
export class DriveServer {
  base = "";
  token = "access-token";
  readonly requests: RecordedRequest[] = [];
  readonly files = new Map<string, StoredFile>();
  private server: Server | undefined;
  private canned: { reply: CannedReply; method?: string }[] = [];
  private slowUploadsMs = 0;
  private nextId = 1;
  private clock = Date.UTC(2024, 0, 1);

  async start(): Promise<void> {
    this.server = createServer((request, response) => this.receive(request, response));
    // Port 0 lets the system choose a free port, which can be read for `base` only once listening
    // has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    const server = this.server;
    if (!server) return Promise.resolve();
    // The client keeps its connections alive; close them, or closing waits for their time-out.
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve()));
  }

  /**
   * Restores the starting state while the server keeps listening on the same `base`. `requests` is
   * emptied in place, so a reference a test already holds is emptied too.
   */
  reset(): void {
    this.requests.length = 0;
    this.files.clear();
    this.canned = [];
    this.slowUploadsMs = 0;
    this.nextId = 1;
    this.clock = Date.UTC(2024, 0, 1);
    this.token = "access-token";
  }

  /** Answers the next requests with these replies, in order, before the service's own answers resume. */
  answerNext(...replies: CannedReply[]): this {
    this.canned.push(...replies.map((reply) => ({ reply })));
    return this;
  }

  /** Answers the next request of `method` ("GET", "POST", ...) with `reply`. */
  answerNextTo(method: string, reply: CannedReply): this {
    this.canned.push({ reply, method });
    return this;
  }

  private takeCanned(method: string): CannedReply | undefined {
    // The oldest entry that fits wins, and entries for other methods stay queued. With [POST: A,
    // any: B], a GET takes B and A still waits for the next POST.
    const at = this.canned.findIndex((entry) => entry.method === undefined || entry.method === method);
    return at < 0 ? undefined : this.canned.splice(at, 1)[0].reply;
  }

  /** Holds every upload's answer back by `ms`. */
  slowUploads(ms: number): this {
    this.slowUploadsMs = ms;
    return this;
  }

  /** Puts a file into the app-data folder. */
  addFile(file: { name: string; content: string; modifiedTime?: string }): StoredFile {
    // The clock advances even when the caller gives `modifiedTime`, which replaces only that
    // field; `createdTime` still comes from the clock.
    const time = this.tick();
    const stored: StoredFile = {
      id: `file-${this.nextId++}`,
      name: file.name,
      mimeType: "application/base64",
      parents: ["appDataFolder"],
      content: file.content,
      createdTime: time,
      modifiedTime: file.modifiedTime ?? time,
    };
    this.files.set(stored.id, stored);
    return stored;
  }

  /** The parts of the upload request at `index` of `requests`. */
  uploadParts(index: number): UploadParts {
    // Reads the recorded body, so it also works for an upload that got a canned reply. The
    // boundary is fixed here, whereas `upload` takes it from the request's header; a body using
    // another boundary throws.
    return parseUpload(this.requests[index].body, "nivra_googledrive_upload");
  }

  /** "METHOD path" of each request, in order. */
  requestLines(): string[] {
    return this.requests.map((request) => `${request.method} ${request.url.split("?")[0]}`);
  }

  /**
   * Each call moves one second on, so later changes get later times: the first after a reset is
   * 2024-01-01T00:00:01.000Z.
   */
  private tick(): string {
    this.clock += 1000;
    return new Date(this.clock).toISOString();
  }

  private receive(request: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    request.on("end", () => {
      const recorded: RecordedRequest = {
        method: request.method ?? "",
        url: request.url ?? "",
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      this.requests.push(recorded);
      // A canned reply skips the token check and the file operations, so a canned upload stores
      // nothing. Otherwise the change to `files` is made here, before any delay: during a slow
      // upload the file is already stored while the client still waits.
      const reply = this.takeCanned(recorded.method) ?? this.answer(recorded, request);
      const delay = recorded.url.startsWith(UPLOAD) ? this.slowUploadsMs : 0;
      setTimeout(() => {
        response.writeHead(reply.status, reply.contentType ? { "Content-Type": reply.contentType } : {});
        response.end(reply.body);
      }, delay);
    });
  }

  private answer(recorded: RecordedRequest, request: IncomingMessage): CannedReply {
    // Checked before routing, so a wrong token gives 401 even for an unknown path. Changing
    // `token` makes the client's earlier one expire.
    if (request.headers.authorization !== `Bearer ${this.token}`) return jsonError(401, "Invalid Credentials");
    const url = new URL(recorded.url, "http://drive.local");
    // Splitting "/drive/v3/files/x" puts the id at index 4; the leading "upload" segment moves it
    // to 5. Paths without an id give an empty string, which the list and create routes don't use.
    const id = decodeURIComponent(url.pathname.split("/")[url.pathname.startsWith(UPLOAD) ? 5 : 4] ?? "");
    // Errors thrown while parsing an upload, such as a malformed body or bad JSON metadata, become
    // a 400 reply instead of escaping the request handler.
    try {
      if (recorded.method === "GET" && url.pathname === FILES) return this.list(url.searchParams);
      if (recorded.method === "GET" && url.pathname.startsWith(FILES + "/")) return this.download(id, url.searchParams);
      if (recorded.method === "DELETE" && url.pathname.startsWith(FILES + "/")) return this.remove(id);
      if (recorded.method === "POST" && url.pathname === UPLOAD) return this.upload(recorded, request);
      if (recorded.method === "PATCH" && url.pathname.startsWith(UPLOAD + "/"))
        return this.upload(recorded, request, id);
    } catch (error) {
      return jsonError(400, (error as Error).message);
    }
    return jsonError(404, "Not Found");
  }

  private list(query: URLSearchParams): CannedReply {
    // Without a `q` the name stays undefined and the name filter lets every file through. Several
    // files may share a name, and all of them are returned in insertion order.
    const name = /^name = "(.*)"$/.exec(query.get("q") ?? "")?.[1];
    const files = [...this.files.values()]
      .filter((file) => query.get("spaces") !== "appDataFolder" || file.parents.includes("appDataFolder"))
      .filter((file) => name === undefined || file.name === name)
      .map(({ id, name: fileName, mimeType, createdTime, modifiedTime }) => ({
        kind: "drive#file",
        id,
        name: fileName,
        mimeType,
        createdTime,
        modifiedTime,
      }));
    return json(200, { kind: "drive#fileList", incompleteSearch: false, files });
  }

  private download(id: string, query: URLSearchParams): CannedReply {
    const file = this.files.get(id);
    if (!file) return jsonError(404, `File not found: ${id}.`);
    if (query.get("alt") !== "media") return json(200, { kind: "drive#file", id, name: file.name });
    return { status: 200, contentType: "text/plain", body: file.content };
  }

  private remove(id: string): CannedReply {
    // `delete` returns false for an unknown id, so removing the same file twice gives 204, then
    // 404.
    if (!this.files.delete(id)) return jsonError(404, `File not found: ${id}.`);
    return { status: 204, body: "" };
  }

  private upload(recorded: RecordedRequest, request: IncomingMessage, id?: string): CannedReply {
    if (new URL(recorded.url, "http://drive.local").searchParams.get("uploadType") !== "multipart") {
      return jsonError(400, "Unsupported upload type");
    }
    const boundary = /boundary=(\S+)/.exec(request.headers["content-type"] ?? "")?.[1] ?? "";
    const { metadata, content } = parseUpload(recorded.body, boundary);
    const existing = id === undefined ? undefined : this.files.get(id);
    if (id !== undefined && !existing) return jsonError(404, `File not found: ${id}.`);
    // As Drive itself: an update moves a file only through addParents and removeParents.
    if (existing && "parents" in metadata) {
      return jsonError(403, "The parents field is not directly writable in update requests.");
    }
    // Reached only after all the refusals above, so a rejected upload uses up neither a time nor
    // an id. An update builds a new object, leaving one returned earlier by `addFile` unchanged.
    const time = this.tick();
    const file: StoredFile = existing
      ? { ...existing, content, modifiedTime: time }
      : {
          id: `file-${this.nextId++}`,
          name: "Untitled",
          mimeType: "application/octet-stream",
          parents: ["root"],
          content,
          createdTime: time,
          modifiedTime: time,
        };
    // The metadata overrides the defaults: a create without `parents` stays in "root" and is
    // missing from app-data listings. An update naming only `description` keeps its name and type.
    Object.assign(file, metadata);
    this.files.set(file.id, file);
    return json(200, { kind: "drive#file", id: file.id, name: file.name, mimeType: file.mimeType });
  }
}

export const json = (status: number, body: unknown): CannedReply => ({
  status,
  contentType: "application/json; charset=UTF-8",
  body: JSON.stringify(body),
});

/**
 * The status is repeated as `code` inside the body, so a client can read it from either place.
 */
export const jsonError = (status: number, message: string): CannedReply =>
  json(status, { error: { code: status, message, errors: [{ message }] } });

/**
 * An error page that isn't JSON, for testing how a client copes when the body can't be parsed as
 * an API error.
 */
export const htmlPage = (status: number, body = "<html><body>Service unavailable</body></html>"): CannedReply => ({
  status,
  contentType: "text/html; charset=UTF-8",
  body,
});
