/*
 * Checks the Drive functions against a local Drive server, both the exact requests they send and
 * the way they read replies. Before each test the server is reset and the app is loaded with its
 * Google API host pointing there, so the server has to be started first. The tests separate two
 * kinds of failure: Drive's JSON error reply resolves as an ordinary value, which
 * `checkResponseIsError` recognises, while a reply of an unexpected content type rejects.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import * as drive from "./googleDrive";
import { DriveServer, htmlPage, jsonError } from "./testing/driveServer";

const server = new DriveServer();
const TOKEN = "access-token";
/**
 * The form-encoded query: a space becomes +, = becomes %3D, a quote %22, a comma %2C and a slash
 * %2F, so `q` reads name = "backup.b64". It is compared as text, so the order of the parameters
 * counts.
 */
const LIST_QUERY =
  "spaces=appDataFolder&q=name+%3D+%22backup.b64%22" +
  "&fields=kind%2CincompleteSearch%2Cfiles%2Fkind%2Cfiles%2Fid%2Cfiles%2Fname%2Cfiles%2FmimeType" +
  "%2Cfiles%2FcreatedTime%2Cfiles%2FmodifiedTime";

beforeAll(() => server.start());
afterAll(() => server.close());

beforeEach(async () => {
  // The upload test expects the id file-1, which holds only if files added by earlier tests are
  // gone.
  server.reset();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await loadApp({ hosts: { googleApi: server.base } });
});

/** The request's headers as [name, value] pairs in the order sent. */
const headerPairs = (index: number) => {
  const raw = server.requests[index].rawHeaders;
  // `rawHeaders` is a flat list of alternating names and values: Host, x, Accept, y becomes [host,
  // x], [accept, y]. Odd positions return an empty array, which `flatMap` drops.
  return raw.flatMap((name, at) => (at % 2 === 0 ? [[name.toLowerCase(), raw[at + 1]]] : []));
};
/**
 * Gives the first value under a lower-case name, or undefined when the header was not sent.
 */
const header = (index: number, name: string) => headerPairs(index).find(([key]) => key === name)?.[1];

describe("getFiles", () => {
  it("asks for the named file of the app-data folder with the fields in order, and no sort order", async () => {
    const file = server.addFile({ name: "backup.b64", content: "AQI=" });
    server.addFile({ name: "other.b64", content: "AwQ=" });

    const list = await drive.getFiles(TOKEN, ["backup.b64"]);

    expect(server.requests[0]).toMatchObject({ method: "GET", url: `/drive/v3/files?${LIST_QUERY}`, body: "" });
    expect(header(0, "authorization")).toBe("Bearer access-token");
    // other.b64 is on the server too, so its absence here shows that the name query took effect.
    expect(list).toEqual({
      kind: "drive#fileList",
      incompleteSearch: false,
      files: [expect.objectContaining({ id: file.id, name: "backup.b64", modifiedTime: file.modifiedTime })],
    });
  });

  it.each([[undefined], [[]]])("leaves out the name query for %j names", async (names) => {
    await drive.getFiles(TOKEN, names);
    // The recorded URL is only a path, so it needs the server's base to be parsed.
    expect(new URL(server.requests[0].url, server.base).searchParams.has("q")).toBe(false);
    expect(server.requests[0].url).toMatch(/^\/drive\/v3\/files\?spaces=appDataFolder&fields=kind%2C/);
  });

  it("resolves Drive's JSON error reply whatever the status", async () => {
    // The server now expects a different token from the one sent, which brings about the 401.
    server.token = "another-token";
    await expect(drive.getFiles(TOKEN, ["backup.b64"])).resolves.toEqual({
      error: { code: 401, message: "Invalid Credentials", errors: [{ message: "Invalid Credentials" }] },
    });
  });
});

describe("uploadFileAsString", () => {
  // A function, because an upload that creates a file adds `parents` to the record it is given; a
  // shared record would carry that into later tests.
  const metadata = () => ({
    name: "backup.b64",
    description: "Base64-encoded channel backup for Kelvano",
    mimeType: "application/base64",
  });

  it("creates a new file in the app-data folder with the exact multipart body and headers", async () => {
    const record = metadata();

    const reply = await drive.uploadFileAsString(TOKEN, record, "AQIDBA==");

    // `parents` stands last in the JSON because it is added to the finished record. Each part's
    // headers end with a blank line, and the closing boundary carries two extra dashes.
    const expectedBody =
      "\r\n--nivra_googledrive_upload\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n" +
      '{"name":"backup.b64","description":"Base64-encoded channel backup for Kelvano",' +
      '"mimeType":"application/base64","parents":["appDataFolder"]}' +
      "\r\n--nivra_googledrive_upload\r\nContent-Type: text/plain\r\n\r\nAQIDBA==\r\n--nivra_googledrive_upload--";
    expect(server.requests[0]).toMatchObject({
      method: "POST",
      url: "/upload/drive/v3/files?uploadType=multipart",
      body: expectedBody,
    });
    // Sending order is checked by position: authorization has to come before content-type.
    const names = headerPairs(0).map(([name]) => name);
    expect(names.indexOf("authorization")).toBeLessThan(names.indexOf("content-type"));
    expect(header(0, "authorization")).toBe("Bearer access-token");
    expect(header(0, "content-type")).toBe("multipart/related; boundary=nivra_googledrive_upload");
    // The length counts bytes, not characters; the two would differ for text outside ASCII.
    expect(header(0, "content-length")).toBe(String(Buffer.byteLength(expectedBody)));
    // The caller's record itself gains the parents.
    expect(record).toEqual({ ...metadata(), parents: ["appDataFolder"] });
    expect(reply).toEqual({ kind: "drive#file", id: "file-1", name: "backup.b64", mimeType: "application/base64" });
    expect(server.files.get("file-1")).toMatchObject({ content: "AQIDBA==", parents: ["appDataFolder"] });
  });

  it("replaces a file in place by PATCH, without parents", async () => {
    const file = server.addFile({ name: "backup.b64", content: "old" });
    const record = metadata();

    // The file id as fourth argument turns the creation into an update of that file, with the id
    // in the path.
    await drive.uploadFileAsString(TOKEN, record, "bmV3", file.id);

    expect(server.requests[0]).toMatchObject({
      method: "PATCH",
      url: `/upload/drive/v3/files/${file.id}?uploadType=multipart`,
    });
    // Comparing with a fresh record shows that no `parents` were sent; the check below shows that
    // the caller's record gained none either.
    expect(server.uploadParts(0)).toEqual({
      metadata: metadata(),
      metadataType: "application/json; charset=UTF-8",
      content: "bmV3",
      contentType: "text/plain",
    });
    expect(record).not.toHaveProperty("parents");
    expect(server.files.get(file.id)?.content).toBe("bmV3");
  });

  it("resolves Drive's JSON error reply", async () => {
    server.answerNext(jsonError(403, "The user's Drive storage quota has been exceeded."));
    const reply = await drive.uploadFileAsString(TOKEN, metadata(), "AQ==");
    expect(drive.checkResponseIsError(reply)).toBe(true);
  });
});

describe("downloadFileAsString and deleteFile", () => {
  it("downloads the media as text and deletes with an empty body", async () => {
    const file = server.addFile({ name: "backup.b64", content: "AQIDBAUGBwgJCg==" });

    await expect(drive.downloadFileAsString(TOKEN, file.id)).resolves.toBe("AQIDBAUGBwgJCg==");
    await expect(drive.deleteFile(TOKEN, file.id)).resolves.toBe("");

    // `alt=media` asks Drive for the file's content; without it the reply would be the file's
    // metadata.
    expect(server.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET /drive/v3/files/${file.id}?alt=media`,
      `DELETE /drive/v3/files/${file.id}`,
    ]);
    expect(server.requests.every((_request, index) => header(index, "authorization") === "Bearer access-token")).toBe(
      true,
    );
    expect(server.files.size).toBe(0);
  });

  it.each(["downloadFileAsString", "deleteFile"] as const)(
    "%s resolves the JSON error of a failing reply",
    async (name) => {
      await expect(drive[name](TOKEN, "missing")).resolves.toEqual({
        error: expect.objectContaining({ code: 404, message: "File not found: missing." }),
      });
    },
  );
});

describe("the content-type test", () => {
  const page = "<html><body>Service unavailable</body></html>";
  // Each call is wrapped in a function so that it starts only after the test has queued the
  // server's answer. The keys double as the names expected in the error messages.
  const calls = {
    getFiles: () => drive.getFiles(TOKEN, ["backup.b64"]),
    uploadFileAsString: () => drive.uploadFileAsString(TOKEN, { name: "backup.b64" }, "AQ=="),
    downloadFileAsString: () => drive.downloadFileAsString(TOKEN, "file-1"),
    deleteFile: () => drive.deleteFile(TOKEN, "file-1"),
  };

  // `getFiles` and `uploadFileAsString` need JSON at any status, so HTML fails them even with 200.
  // The other two appear only with failing statuses, because their successful replies may have any
  // type.
  it.each([
    ["getFiles", 200],
    ["uploadFileAsString", 200],
    ["getFiles", 503],
    ["uploadFileAsString", 502],
    ["downloadFileAsString", 503],
    ["deleteFile", 500],
  ] as const)("%s fails on an HTML reply with status %i", async (name, status) => {
    server.answerNext(htmlPage(status, page));
    await expect(calls[name]()).rejects.toThrow(
      `Unexpected response Content-type (text/html; charset=UTF-8) from ${name}.\nData: ${page}`,
    );
  });

  it("names a missing header", async () => {
    // Without a content type the header lookup gives null, which appears as such in the message.
    server.answerNext({ status: 200, body: "plain" });
    await expect(calls.getFiles()).rejects.toThrow(
      "Unexpected response Content-type (null) from getFiles.\nData: plain",
    );
  });

  it.each(["downloadFileAsString", "deleteFile"] as const)(
    "%s takes a successful reply of any type as text",
    async (name) => {
      server.answerNext({ status: 200, contentType: "text/html", body: page });
      await expect(calls[name]()).resolves.toBe(page);
    },
  );
});

describe("checkResponseIsError", () => {
  // A filled object or a non-empty text under `error` counts; {}, null and "" do not. A reply that
  // is itself a string never counts, so a downloaded file whose text looks like an error, or the
  // empty reply of a deletion, is not mistaken for one.
  it.each([
    [{ error: { code: 404, message: "File not found" } }, true],
    [{ error: "invalid_grant" }, true],
    [{ error: {} }, false],
    [{ error: null }, false],
    [{ error: "" }, false],
    [{ kind: "drive#fileList", files: [] }, false],
    ["", false],
    ['{"error":{"message":"text"}}', false],
    [null, false],
  ])("%j gives %s", (reply, expected) => {
    expect(drive.checkResponseIsError(reply)).toBe(expected);
  });
});
