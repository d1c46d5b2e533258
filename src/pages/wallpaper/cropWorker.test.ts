import { describe, expect, it } from 'vitest';
import type { Area } from './cropArea';
import { type CropRequest, type CropResponse, type CropTools, cropRequestHandler } from './cropWorker';

const AREA: Area = { x: 1, y: 2, width: 30, height: 40 };
const OTHER: Area = { x: 0, y: 0, width: 10, height: 20 };
const PICTURE = new Blob(['picture']);

/** Tools over pictures that are strings; notes every decode, cut and write (by the cut's number). */
function setUp({ failWrite = false } = {}) {
  const log: string[] = [];
  const answers: CropResponse[] = [];
  const cuts: Blob[] = [];
  const tools: CropTools<string> = {
    decode: async () => {
      log.push('decode');
      return 'picture';
    },
    cut: async (picture, area) => {
      log.push(`cut ${area.width}x${area.height}`);
      const png = new Blob([`${picture} ${area.width}x${area.height}`]);
      cuts.push(png);
      return png;
    },
    openStore: () => log.push('open store'),
    save: async (path, png) => {
      if (failWrite) throw new DOMException('No room left', 'QuotaExceededError');
      log.push(`save ${path}, cut ${cuts.indexOf(png) + 1}`);
    },
  };
  const handle = cropRequestHandler(tools, (answer) => answers.push(answer));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { handle: (request: CropRequest) => handle(request), log, answers, cuts, settle };
}

describe('cropRequestHandler', () => {
  it('decodes a loaded picture once, and writes the last cut area without cutting it again', async () => {
    const { handle, log, answers, cuts, settle } = setUp();
    handle({ type: 'load', picture: PICTURE, openStore: true });
    handle({ type: 'crop', id: 1, area: AREA });
    await settle();
    handle({ type: 'crop', id: 2, area: { ...AREA }, saveTo: '/temporary/cropped_image.jpg' });
    await settle();
    expect(log).toEqual([
      'open store',
      'decode',
      'cut 30x40',
      'open store',
      'save /temporary/cropped_image.jpg, cut 1',
    ]);
    expect(answers).toEqual([
      { id: 1, ok: true, png: cuts[0] },
      { id: 2, ok: true },
    ]);
  });

  it('cuts another area afresh, and a picture sent with the crop is decoded for it', async () => {
    const { handle, log, answers, settle } = setUp();
    handle({ type: 'load', picture: PICTURE });
    handle({ type: 'crop', id: 1, area: AREA });
    handle({ type: 'crop', id: 2, area: OTHER });
    handle({ type: 'crop', id: 3, area: AREA, picture: PICTURE, saveTo: '/temporary/a.png' });
    await settle();
    expect(log.filter((entry) => entry.startsWith('cut') || entry === 'decode')).toEqual([
      'decode',
      'decode',
      'cut 30x40',
      'cut 10x20',
      'cut 30x40',
    ]);
    expect(log).toContain('save /temporary/a.png, cut 3');
    expect(answers.map((answer) => answer.id).sort()).toEqual([1, 2, 3]);
  });

  it.each<[string, CropRequest[], boolean, string]>([
    ['no picture was loaded or sent', [], false, 'Error: No picture to crop'],
    ['the file cannot be written', [{ type: 'load', picture: PICTURE }], true, 'QuotaExceededError'],
  ])('answers a failure when %s', async (_name, before, failWrite, message) => {
    const { handle, answers, settle } = setUp({ failWrite });
    for (const request of before) handle(request);
    handle({ type: 'crop', id: 7, area: AREA, saveTo: '/temporary/a.png' });
    await settle();
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ id: 7, ok: false });
    expect(answers[0]?.ok === false && answers[0].message).toContain(message);
  });
});
