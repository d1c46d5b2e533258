// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { must } from '../src/lib/must';
import type { PictureJob } from './assetList';
import { renderJob, withJfifHeader } from './render';

describe('withJfifHeader', () => {
  it('adds the JFIF marker after the start of image once', () => {
    const bare = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x43]);
    const marked = withJfifHeader(bare);
    expect([...marked.subarray(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(marked.subarray(6, 11).toString('latin1')).toBe('JFIF\0');
    expect([...marked.subarray(-4)]).toEqual([0xff, 0xdb, 0x00, 0x43]);
    expect(withJfifHeader(marked)).toBe(marked);
  });

  it('refuses data that is not a JPEG', () => {
    expect(() => withJfifHeader(Buffer.from('GIF89a'))).toThrow('Not a JPEG stream');
  });
});

describe('renderJob', () => {
  let dir = '';
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('writes the same JPEG bytes on every run, with the grid copy scaled down', async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'assets-'));
    const job: PictureJob = {
      key: 'render-check',
      width: 216,
      height: 384,
      style: 3,
      label: 'Tes (1)',
      outputs: [
        { assetPath: 'downloaded_assets/a/file_1.jfif', quality: 90 },
        { assetPath: 'downloaded_assets/a/grid/file_1.jfif', quality: 75, maxWidth: 100 },
      ],
    };
    const bytes = await renderJob(job, dir);
    const full = await readFile(path.join(dir, job.outputs[0].assetPath));
    const grid = await readFile(path.join(dir, must(job.outputs[1], 'grid output').assetPath));
    expect(bytes).toBe(full.length + grid.length);
    expect(full.subarray(6, 10).toString('latin1')).toBe('JFIF');
    expect(await sharp(full).metadata()).toMatchObject({ format: 'jpeg', width: 216, height: 384 });
    expect(await sharp(grid).metadata()).toMatchObject({ format: 'jpeg', width: 100, height: 178 });

    await renderJob(job, dir);
    expect((await readFile(path.join(dir, job.outputs[0].assetPath))).equals(full)).toBe(true);
  });
});
