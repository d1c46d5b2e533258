/*
 * Checks the asset generator's job list as plain data, without rendering a picture. Expected paths
 * are written out or rebuilt from the gallery's time values, then compared with what the list
 * functions return. Labels and styles are matched by position, so these checks rely on jobs
 * keeping the order of the gallery definition.
 */
import { describe, expect, it } from 'vitest';
import { GALLERY_PICTURES } from '../src/definition/galleryPictures';
import { STYLES } from './art/styles';
import {
  EXTRA_ASSET_PATHS,
  expectedAssetPaths,
  GALLERY_FOLDER,
  GRID_MAX_WIDTH,
  galleryJobs,
  pictureJobs,
  WALLPAPER_SIZE,
} from './assetList';

describe('asset list', () => {
  it('names the pictures outside the gallery exactly', () => {
    expect(EXTRA_ASSET_PATHS).toEqual([
      'downloaded_assets/file_1656229903495.jpg',
      'downloaded_assets/file_1656230553111.jpg',
      'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656230042835.jpg',
      'downloaded_assets/linkcard_1656089756_3b048af5d6/file_1688731346950.jpg',
      'downloaded_assets/linkcard_1656089866_ee8ac8e1ba/file_1688731491453.jpg',
      'downloaded_assets/linkcard_1651424721_8aa5bdc430/file_1656230489095.jpg',
      'downloaded_assets/linkcard_1655151832_f4b290705f/file_1656229657066.jfif',
      'downloaded_assets/linkcard_1641389917_be443db5ef/file_1656229657426.jpg',
    ]);
  });

  it('lists every gallery picture and its grid copy once, plus the other pictures', () => {
    const paths = expectedAssetPaths();
    // Equal sizes mean no two outputs write the same file, including the extra card picture that
    // lies in the gallery folder. With 340 gallery pictures and 8 extras there are 340 * 2 + 8 =
    // 688 paths.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toHaveLength(GALLERY_PICTURES.length * 2 + EXTRA_ASSET_PATHS.length);
    for (const [, time] of GALLERY_PICTURES) {
      expect(paths).toContain(`${GALLERY_FOLDER}/file_${time}.jpg`);
      expect(paths).toContain(`${GALLERY_FOLDER}/grid/file_${time}.jpg`);
    }
    for (const path of EXTRA_ASSET_PATHS) expect(paths).toContain(path);
    expect(GALLERY_FOLDER).toBe('downloaded_assets/photogallery_1641389455_177afc6d53');
  });

  it('gives gallery pictures wallpaper size, a scaled grid copy and their title', () => {
    const jobs = galleryJobs();
    expect(jobs).toHaveLength(340);
    for (const job of jobs) {
      expect(job).toMatchObject(WALLPAPER_SIZE);
      // The full-size output sets no width limit, hence undefined, and has to come before the grid
      // copy.
      expect(job.outputs.map((o) => o.maxWidth)).toEqual([undefined, GRID_MAX_WIDTH]);
    }
    const labels = new Map(GALLERY_PICTURES.map(([n], i) => [n, jobs[i]?.label]));
    expect(labels.get(11)).toBe('Tes (11)');
    expect(labels.get(340)).toBe('tes (340)');
  });

  it('gives portrait wallpaper size to the dashboard background and seeds every picture apart', () => {
    const jobs = pictureJobs();
    const background = jobs.find(
      (j) => j.outputs[0].assetPath === 'downloaded_assets/file_1656230553111.jpg',
    );
    expect(background).toMatchObject(WALLPAPER_SIZE);
    expect(new Set(jobs.map((j) => j.key)).size).toBe(jobs.length);
  });

  it('uses every style once in each run of gallery pictures', () => {
    const styles = galleryJobs().map((j) => j.style);
    const count = STYLES.length;
    // Steps by whole runs because the shuffle restarts at each multiple of the style count. An
    // incomplete last run is not checked: 12 styles would give 28 full runs and leave 4 of 340
    // pictures.
    for (let start = 0; start + count <= styles.length; start += count) {
      expect(new Set(styles.slice(start, start + count)).size).toBe(count);
    }
  });
});
