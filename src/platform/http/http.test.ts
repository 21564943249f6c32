/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildFileForm } from '@/platform/http';

import { describeContract } from '../testing/describeContract';
import { httpContract } from './http.contract';

describeContract(httpContract, 'node', () => ({ buildFileForm }));

describe('buildFileForm in Node', () => {
  // Made while the tests are being registered, not in a hook, because the `it.each` table below
  // already needs the file's path.
  const dir = mkdtempSync(path.join(tmpdir(), 'orvel-http-'));
  const file = path.join(dir, 'lab.pdf');
  writeFileSync(file, '%PDF-1.4');

  it.each([
    ['a plain path', file],
    ['a file:// address', pathToFileURL(file).href],
  ])('reads %s', async (_label, uri) => {
    const form = await buildFileForm('attachment', { uri, name: 'lab-attachment.pdf', type: 'application/pdf' });
    const part = form.get('attachment') as File;
    // The name differs from lab.pdf on disk, which shows that the part takes the name it was given
    // and not the one in the address.
    expect(part.name).toBe('lab-attachment.pdf');
    expect(await part.text()).toBe('%PDF-1.4');
  });
});
