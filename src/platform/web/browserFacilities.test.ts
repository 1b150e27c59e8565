/*
 * Runs the browser's key-value store, secure store and disk over IndexedDB, and puts the file
 * system and file transfer through the same tests in a Node and a browser form. A reload is played
 * by building a new object over the same database, so what it finds must have been stored, not
 * just remembered. The shared tests take a make function from a table, which builds a file system,
 * a transfer and a way to place files under one root, and they talk to a local HTTP server started
 * before each test and stopped after it.
 */
import { AlarmTestServer } from '@test/server/AlarmTestServer';
import { startPortal } from '@test/server/redirectingServers';
import { useFreshIndexedDb } from '@test/support/freshIndexedDb';
import { useTempDir } from '@test/support/tempDir';
import fs from 'fs';
import { createStore } from 'idb-keyval';
import path from 'path';
import type { SqlJsStatic } from 'sql.js';

import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { BrowserFileSystem } from '@/platform/filesystem/BrowserFileSystem';
import type { FileSystem } from '@/platform/filesystem/FileSystem';
import { FileSystemError } from '@/platform/filesystem/FileSystemError';
import { NodeFileSystem } from '@/platform/filesystem/NodeFileSystem';
import { FetchFileTransfer } from '@/platform/filetransfer/FetchFileTransfer';
import type { FileTransfer } from '@/platform/filetransfer/FileTransfer';
import { FileTransferError } from '@/platform/filetransfer/FileTransferError';
import { NodeFileTransfer } from '@/platform/filetransfer/NodeFileTransfer';
import { IndexedDbKeyValueStore } from '@/platform/keyvalue/IndexedDbKeyValueStore';
import { IndexedDbSecureStore } from '@/platform/securestore/IndexedDbSecureStore';
import { BrowserDisk } from '@/platform/web/BrowserDisk';
import { installBrowserTarget } from '@/platform/web/browserTarget';
import webFs from '@/platform/web/node/fs';

useFreshIndexedDb();

/**
 * Each call gives a new handle on the same database and store, so a second disk opened through it
 * sees what the first one stored.
 */
const filesStore = () => createStore('velmora-files', 'files');

describe('key-value and secure stores over IndexedDB', () => {
  it('keep values across a reload and keep the tokens out of the key-value database', async () => {
    // Each write goes through its own instance, so the reads further down cannot be answered from
    // one object's memory.
    await new IndexedDbKeyValueStore().setItem('CLIENT_ID', 'me');
    await new IndexedDbKeyValueStore().setItem('GONE', 'x');
    await new IndexedDbKeyValueStore().removeItem('GONE');
    await new IndexedDbSecureStore().setItem('CONNECTION_TOKEN_KEY', 'secret-token');

    const values = new IndexedDbKeyValueStore();
    expect(await values.getItem('CLIENT_ID')).toBe('me');
    expect(await values.getItem('GONE')).toBeNull();
    // The token was written under this very key, but through the secure store; finding it here
    // would mean the two share a database.
    expect(await values.getItem('CONNECTION_TOKEN_KEY')).toBeNull();
    const secrets = new IndexedDbSecureStore();
    expect(await secrets.getItem('CONNECTION_TOKEN_KEY')).toBe('secret-token');
    await secrets.deleteItem('CONNECTION_TOKEN_KEY');
    expect(await new IndexedDbSecureStore().getItem('CONNECTION_TOKEN_KEY')).toBeNull();
  });
});

describe('the browser disk', () => {
  it('finds after a reload what was written, moved and removed before it', async () => {
    const disk = await BrowserDisk.open(filesStore());
    disk.writeFile('/data/a.bin', new Uint8Array([1, 2, 3]));
    // A file address and a plain path name the same file: this one is read back below as
    // /data/sub/b.bin.
    disk.writeFile('file:///data/sub/b.bin', new Uint8Array([4]));
    disk.writeFile('/data/gone/c.bin', new Uint8Array([5]));
    disk.rename('/data/a.bin', '/docs/a.bin');
    expect(disk.remove('/data/gone')).toBe(true);
    // The answer tells whether there was something to remove, so a second removal gives false and
    // does not throw.
    expect(disk.remove('/data/gone')).toBe(false);
    // The disk's calls return before their changes are stored. Opening the second disk without
    // this wait could miss some of them.
    await disk.flushed();

    const reloaded = await BrowserDisk.open(filesStore());
    expect(reloaded.readFile('/docs/a.bin')).toEqual(new Uint8Array([1, 2, 3]));
    expect(reloaded.readFile('/data/sub/b.bin')).toEqual(new Uint8Array([4]));
    // No mkdir was called for this folder; it exists because a file was written into it.
    expect(reloaded.isFolder('/data/sub')).toBe(true);
    expect(reloaded.readFile('/data/a.bin')).toBeUndefined();
    expect(reloaded.readFile('/data/gone/c.bin')).toBeUndefined();
  });

  it('moves a file for the code over Node files, and the move outlasts a reload', async () => {
    const disk = await BrowserDisk.open(filesStore());
    // The Node-shaped module finds its disk through the installed target and throws without one,
    // so this comes before its first call. SQLite can be an empty object because no call here
    // reaches it.
    installBrowserTarget({ disk, sql: {} as SqlJsStatic });
    webFs.writeFileSync('/data/objects.sqlite', new Uint8Array([9, 9]));

    webFs.renameSync('/data/objects.sqlite', '/data/objects-damaged-1.sqlite');
    // renameSync has nothing to await, so the wait for storage is made on the disk itself.
    await disk.flushed();

    expect(webFs.existsSync('/data/objects.sqlite')).toBe(false);
    const reloaded = await BrowserDisk.open(filesStore());
    expect(reloaded.readFile('/data/objects-damaged-1.sqlite')).toEqual(new Uint8Array([9, 9]));
    expect(reloaded.isFile('/data/objects.sqlite')).toBe(false);
  });

  it('keeps its own copy of the bytes written', async () => {
    const disk = await BrowserDisk.open();
    const bytes = new Uint8Array([7]);
    disk.writeFile('/f', bytes);
    // Changes the caller's array after the write. The disk must still answer 7, or a reused buffer
    // would alter files already written.
    bytes[0] = 8;
    expect(disk.readFile('/f')).toEqual(new Uint8Array([7]));
  });

  it('refuses a file where a folder is, and a folder where a file is', async () => {
    const disk = await BrowserDisk.open();
    disk.writeFile('/a/b', new Uint8Array());
    // Writing /a/b made /a a folder, so a file of that name is refused; /a/b itself is a file, so
    // nothing can be made below it.
    expect(() => disk.writeFile('/a', new Uint8Array())).toThrow('EISDIR');
    expect(() => disk.mkdir('/a/b/c')).toThrow('ENOTDIR');
    expect(() => disk.rename('/none', '/x')).toThrow('ENOENT');
  });
});

/** The same behaviour of file system and transfer on this machine and in a browser. */
const targets: Array<
  [string, (root: string) => Promise<{ files: FileSystem; transfer: FileTransfer; put: Put }>]
> = [
  [
    'Node',
    async (root) => {
      const directories = new FolderAppDirectories(root);
      return {
        files: new NodeFileSystem(directories),
        transfer: new NodeFileTransfer(),
        // Places a file without the code under test. The parent folders come first because Node's
        // writeFileSync fails when they are missing.
        put: (file, data) => {
          fs.mkdirSync(path.dirname(file), { recursive: true });
          fs.writeFileSync(file, data);
        },
      };
    },
  ],
  [
    'browser',
    async (root) => {
      // One disk serves the file system, the transfer and the placing of files, so a file put by a
      // test is found by both. The root is only a path on that disk; nothing is written to the
      // machine's temporary folder.
      const disk = await BrowserDisk.open(filesStore());
      return {
        files: new BrowserFileSystem(new FolderAppDirectories(root).documentsDir, disk),
        transfer: new FetchFileTransfer(disk),
        // Needs no mkdir, as the disk makes the parent folders when it writes.
        put: (file, data) => disk.writeFile(file, data),
      };
    },
  ],
];

type Put = (file: string, data: Uint8Array) => void;

describe.each(targets)('file system and transfer (%s)', (_name, make) => {
  // Gives a function, not a path: each test calls it while running, when the folder exists.
  const root = useTempDir();
  let server: AlarmTestServer;

  // A server for each test keeps one test's routes and recorded requests out of the next.
  beforeEach(async () => {
    server = await AlarmTestServer.start();
  });

  afterEach(() => server.stop());

  it('downloads a file with its status, progress and length, then moves and removes it', async () => {
    const { files } = await make(root());
    const data = Buffer.from('a report of 24 bytes....');
    // The route wants a token, so the download succeeds only if the caller's Authorization header
    // is really sent.
    server.on('GET', '/api/files/report/9').requireToken().replyFile(200, data);
    const token = server.tokens.issue().accessToken;
    // A plain path here, though the download below gets it as a file address; the later calls show
    // that both lead to the same file.
    const target = `${files.documentDirectoryPath}/attachments/report.pdf`;
    await files.mkdir(`${files.documentDirectoryPath}/attachments`);
    const begins: number[] = [];
    const progress: number[] = [];

    const result = await files.downloadFile({
      fromUrl: `${server.url}/api/files/report/9`,
      toFile: `file://${target}`,
      headers: { Authorization: `Bearer ${token}` },
      // Status and length go into one list, so the expected [200, 24] also proves that begin was
      // called exactly once.
      begin: (info) => begins.push(info.statusCode, info.contentLength),
      progress: (info) => progress.push(info.bytesWritten),
    });

    expect(result).toEqual({ statusCode: 200, bytesWritten: data.length });
    expect(begins).toEqual([200, data.length]);
    // Only the last report is compared, because the number of chunks a download arrives in is not
    // fixed. It must equal the full 24 bytes.
    expect(progress[progress.length - 1]).toBe(data.length);
    expect(await files.stat(target)).toEqual({ size: data.length, isFile: true });
    expect(await files.readFile(target)).toBe('a report of 24 bytes....');
    await files.moveFile(target, `${target}.old`);
    expect(await files.exists(target)).toBe(false);
    // Removes the folder together with the moved file still in it, which the next check confirms.
    await files.unlink(`${files.documentDirectoryPath}/attachments`);
    expect(await files.exists(`${target}.old`)).toBe(false);
    // Removing what is not there is an error on this level, unlike the disk's own remove, which
    // answers false.
    await expect(files.unlink(target)).rejects.toThrow(FileSystemError.NOT_FOUND);
  });

  it('lists the files and folders right in a folder, and fails for a missing one', async () => {
    const { files, put } = await make(root());
    const folder = `${files.documentDirectoryPath}/attachments`;
    put(`${folder}/plan.pdf`, new Uint8Array([1]));
    put(`${folder}/inner/icon.svg`, new Uint8Array([2]));

    // The names come without their folder, and icon.svg is absent because it lies one level
    // deeper. They are sorted first since the order of a listing is not part of the rule.
    expect((await files.readDir(`file://${folder}`)).sort()).toEqual(['inner', 'plan.pdf']);
    await expect(files.readDir(`${folder}/missing`)).rejects.toThrow(FileSystemError.NOT_FOUND);
  });

  it('settles a refused download with its status, and fails a cut one', async () => {
    const { files } = await make(root());
    server.on('GET', '/api/files/refused').reply(403, { message: 'error.forbidden' });
    // Announces 4096 bytes but breaks off after 100, so the client has seen status 200 before the
    // failure.
    server.on('GET', '/api/files/cut').replyFile(200, Buffer.alloc(4096, 1), { cutAfter: 100 });
    const into = `${files.documentDirectoryPath}/x`;
    // The download target lies right in the documents folder, so that folder has to exist first.
    await files.mkdir(files.documentDirectoryPath);

    const refused = await files.downloadFile({
      fromUrl: `${server.url}/api/files/refused`,
      toFile: into,
      headers: {},
    });
    // A refusal is an answer, so the promise resolves and callers must look at the status. Only a
    // body that breaks off rejects, even with status 200.
    expect(refused.statusCode).toBe(403);
    await expect(
      files.downloadFile({ fromUrl: `${server.url}/api/files/cut`, toFile: into, headers: {} }),
    ).rejects.toThrow(FileSystemError.DOWNLOAD_INTERRUPTED);
  });

  it('uploads text and file parts as one multipart form, and fails on a missing file', async () => {
    const { transfer, put } = await make(root());
    const photo = path.join(root(), 'documents', 'photo.jpg');
    put(photo, new Uint8Array([0xff, 0xd8, 0xff]));
    server.on('POST', '/api/chat/attachment').reply(201, { id: 'a1' });

    // The headers name a JSON content type, as a caller with common headers would send. A
    // multipart body needs its own type with the boundary, so the server could not split the parts
    // below if the caller's value went out.
    const answer = await transfer.upload({
      url: `${server.url}/api/chat/attachment`,
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      parts: [
        {
          kind: 'text',
          name: 'alarm',
          value: '{"message":"Help"}',
          contentType: 'application/json',
        },
        {
          kind: 'file',
          name: 'file',
          path: `file://${photo}`,
          filename: 'photo.jpg',
          contentType: 'image/jpeg',
        },
      ],
    });

    // The body comes back as the text received, not parsed.
    expect(answer).toEqual({ status: 201, body: '{"id":"a1"}' });
    const [request] = server.requestsTo('POST', '/api/chat/attachment');
    expect(request.headers.authorization).toBe('Bearer t');
    // The three photo bytes are not valid UTF-8, so the expected text is what decoding them gives,
    // replacement characters included.
    expect(
      request.parts.map(({ name, filename, contentType, text }) => ({
        name,
        filename,
        contentType,
        text,
      })),
    ).toEqual([
      {
        name: 'alarm',
        filename: undefined,
        contentType: 'application/json',
        text: '{"message":"Help"}',
      },
      {
        name: 'file',
        filename: 'photo.jpg',
        contentType: 'image/jpeg',
        text: Buffer.from([0xff, 0xd8, 0xff]).toString('utf8'),
      },
    ]);
    // A file part that cannot be read fails the whole upload with its own code, distinct from a
    // server that does not answer.
    await expect(
      transfer.upload({
        url: `${server.url}/api/chat/attachment`,
        headers: {},
        parts: [
          { kind: 'file', name: 'file', path: `${photo}.missing`, contentType: 'image/jpeg' },
        ],
      }),
    ).rejects.toThrow(FileTransferError.FILE_UNREADABLE);
  });

  it('hands back a redirect of an upload as its answer and follows it nowhere', async () => {
    const { transfer } = await make(root());
    // A second server as the redirect's target: it records what reaches it, so a followed redirect
    // would show up there.
    const elsewhere = await startPortal();
    try {
      // A 307 keeps method and body, so a client that followed it would send the whole upload,
      // user header included, to the other address.
      server.on('POST', '/api/alarm/mobile/trigger-with-attachment').reply(307, undefined, {
        Location: `${elsewhere.url}/api/alarm/mobile/trigger-with-attachment`,
      });

      const answer = await transfer.upload({
        url: `${server.url}/api/alarm/mobile/trigger-with-attachment`,
        headers: { 'X-Authenticated-User': 'worker-7' },
        parts: [{ kind: 'text', name: 'a', value: 'b', contentType: 'text/plain' }],
      });

      expect(answer).toEqual({ status: 307, body: '' });
      // The 307 in the answer alone would not prove that nothing was sent on; the empty list does.
      expect(elsewhere.requests).toEqual([]);
    } finally {
      // The hook after each test stops only the main server, so this one is stopped here even when
      // an expectation fails.
      await elsewhere.stop();
    }
  });

  it('fails an upload that gets no answer', async () => {
    const { transfer } = await make(root());
    // The connection ends without a status, so there is nothing to resolve with and the upload
    // rejects, unlike the 307 above.
    server.on('POST', '/api/chat/attachment').drop();
    await expect(
      transfer.upload({
        url: `${server.url}/api/chat/attachment`,
        headers: {},
        parts: [{ kind: 'text', name: 'a', value: 'b', contentType: 'text/plain' }],
      }),
    ).rejects.toThrow(FileTransferError.NO_ANSWER);
  });
});
