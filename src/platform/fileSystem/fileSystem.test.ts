/*
 * Runs the shared file system contract against the Node implementation, then tests what the
 * contract leaves to it: headers, broken transfers, resets during writes and refused paths. A
 * local HTTP server supplies the downloads, and `base` holds its address only after `beforeAll`,
 * so the contract's subject is built by a function that has to run later than that hook. The last
 * block tests `statusInMessage` alone.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fileSystem, fileSystemTestControls, statusInMessage } from '@/platform/fileSystem';

import { describeContract } from '../testing/describeContract';
import { fileSystemContract } from './fileSystem.contract';

let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((request, response) => {
    if (request.url === '/ok') {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.end(`ok ${request.headers['x-echo'] ?? ''}`);
    } else if (request.url === '/broken') {
      // Promises more than it sends, then drops the connection halfway.
      response.writeHead(200, { 'Content-Length': '100000' });
      // Destroying the socket in the write callback lets the first 1000 bytes go out, so the
      // client sees status 200 and fails while reading the body.
      response.write('x'.repeat(1000), () => request.socket.destroy());
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  fileSystemTestControls.reset();
  await new Promise((resolve) => server.close(resolve));
});

let n = 0;
describeContract(fileSystemContract, 'node', () => ({
  service: fileSystem,
  // The counter runs on over all calls, so no two names are equal: contract-1.txt, then
  // contract-2.png.
  freshName: (extension) => `contract-${++n}.${extension}`,
  okUrl: `${base}/ok`,
  isOkBody: (text) => text.startsWith('ok'),
  notFoundUrl: `${base}/missing`,
  handedFile: (text) => `data:image/png;base64,${Buffer.from(text).toString('base64')}`,
}));

describe('the Node file system', () => {
  afterEach(() => fileSystemTestControls.reset());

  it('sends the headers it is given', async () => {
    const path = fileSystem.documentPath('echo.txt');
    await fileSystem.downloadToFile(`${base}/ok`, path, { headers: { 'X-Echo': 'Bearer abc' } });
    expect(await fileSystem.readText(path)).toBe('ok Bearer abc');
  });

  it('a transfer that breaks off halfway leaves no part of the file', async () => {
    const path = fileSystem.documentPath('broken.bin');
    // The status is null although the server answered 200, because the failure comes from the body
    // and not from a refusal.
    await expect(fileSystem.downloadToFile(`${base}/broken`, path)).rejects.toMatchObject({ status: null });
    expect(await fileSystem.exists(path)).toBe(false);
  });

  it('a reset while writes are under way fails neither, and the old folder goes once they end', async () => {
    const paths = Array.from({ length: 200 }, (_, i) => fileSystem.documentPath(`voices/${i}/voice_${i}.m4a`));
    const folder = fileURLToPath(paths[0]!).split(`${path.sep}documents${path.sep}`)[0]!;
    // Each call checks its path against the current root before its first await, so all 200 pass
    // before the reset below changes the root.
    const writes = paths.map((p) => fileSystem.writeText(p, 'x'.repeat(64 * 1024)));
    expect(() => fileSystemTestControls.reset()).not.toThrow();
    await expect(Promise.all(writes)).resolves.toBeDefined();
    // Must be asked for after the reset, which replaces the promise that `removed` returns.
    await fileSystemTestControls.removed();
    expect(fs.existsSync(folder)).toBe(false);
    // The old folder's paths are refused: nothing lands there once it is gone.
    await expect(fileSystem.writeText(paths[0]!, 'late')).rejects.toThrow('Not in the documents folder');
  });

  it('takes only paths inside its documents folder', async () => {
    await expect(fileSystem.readText('file:///etc/passwd')).rejects.toThrow('Not in the documents folder');
    await expect(fileSystem.writeText('/tmp/x.txt', 'x')).rejects.toThrow('Not a file path');
  });
});

describe('statusInMessage', () => {
  it.each([
    ['response has status: 401', 401],
    ['UnableToDownload: HTTP 500', 500],
    ['Download failed', null],
    ['timeout after 1000 ms', null],
  ])('reads %p as %p', (message, status) => {
    // Three digits count only right after "status" or "HTTP", so the 1000 in the timeout message
    // gives null.
    expect(statusInMessage(message)).toBe(status);
  });
});
