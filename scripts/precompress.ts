/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file
 * of the web build, so the web server never compresses the bundle while a
 * page waits for it. Part of `npm run
 * web:export`:
 *
 *   tsx scripts/precompress.ts dist
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { COMPRESSED_SUFFIX, isCompressible } from './webFiles';

const brotli = promisify(zlib.brotliCompress);
// Brotli's level 10 makes the main bundle 2% larger than its top level 11 in less than half the time,
// which every `npm start` waits for.
const BROTLI_QUALITY = 10;
const gzip = promisify(zlib.gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Compresses the build in `root`; gives the bytes before and after brotli. */
export async function precompressBuild(root: string): Promise<{ files: number; bytes: number; brotliBytes: number }> {
  const files = (await filesUnder(root)).filter(isCompressible);
  let bytes = 0;
  let brotliBytes = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = await fs.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      await fs.writeFile(file + COMPRESSED_SUFFIX.br, br);
      await fs.writeFile(file + COMPRESSED_SUFFIX.gzip, gz);
      bytes += data.length;
      brotliBytes += br.length;
    }),
  );
  return { files: files.length, bytes, brotliBytes };
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  precompressBuild(root)
    .then(({ files, bytes, brotliBytes }) => {
      const kb = (n: number) => `${Math.round(n / 1024)} KB`;
      console.log(`Compressed ${files} files of ${root}: ${kb(bytes)} -> ${kb(brotliBytes)} with brotli`);
    })
    .catch((error: unknown) => {
      console.error('Could not compress the web build:', error);
      process.exit(1);
    });
}
