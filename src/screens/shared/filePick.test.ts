/*
 * Checks the size labels at their unit boundaries and the rules by which picked files join a
 * field's list. The `applyPick` table runs each case against one of a few limit sets and compares
 * the names added, the untouched start of the list and the exact notice. Separate tests cover the
 * choice between path and bytes and that the input list stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Upload } from '../../api/upload';
import type { PickedFile } from '../../platform/filePicker';
import { applyPick, sizeLabel, type FileLimits } from './filePick';

const MIB = 1_048_576;
/**
 * Really allocates `size` bytes, so the stated size and the content's length agree.
 */
const small = (name: string, size = 1000): PickedFile => ({ name, size, bytes: new Uint8Array(size) });
/**
 * Only states a size, so a case can use a 101 MiB video without allocating it.
 */
const byPath = (name: string, size: number): PickedFile => ({ name, size, path: `/media/${name}` });
/**
 * At 10 bytes each these barely touch the total, so the count limit is what refuses further files.
 */
const chosen = (n: number) => Array.from({ length: n }, (_, i) => Upload.ofBytes(`old${i}.jpg`, new Uint8Array(10)));

/**
 * Zero for `maxVideoMb` refuses videos altogether, while zero for `maxFileMb` lifts the limit per
 * file.
 */
const plain: FileLimits = { maxFiles: 5, maxTotalMb: 20, maxVideoMb: 0, maxFileMb: 0 };
const withVideos: FileLimits = { maxFiles: 6, maxTotalMb: 250, maxVideoMb: 100, maxFileMb: 8 };

const OVER_5_20 = 'حداکثر ۵ فایل و ۲۰ مگابایت در مجموع';

describe('sizeLabel', () => {
  // Rounding decides the middle rows: 1536 / 1024 is 1.5 and gives 2, 1535 / 1024 is just under
  // 1.5 and gives 1. One byte below a mebibyte still counts in kilobytes, so it reads 1024
  // kilobytes rather than 1.0 megabyte.
  it.each([
    [0, '۰ بایت'],
    [1023, '۱۰۲۳ بایت'],
    [1024, '۱ کیلوبایت'],
    [1536, '۲ کیلوبایت'],
    [1535, '۱ کیلوبایت'],
    [1_048_575, '۱۰۲۴ کیلوبایت'],
    [1_048_576, '۱.۰ مگابایت'],
    [1_572_864, '۱.۵ مگابایت'],
    [250 * MIB, '۲۵۰.۰ مگابایت'],
  ])('%i bytes: %s', (bytes, label) => {
    expect(sizeLabel(bytes)).toBe(label);
  });
});

describe('applyPick', () => {
  // Columns: case name, files already chosen, files picked, limits, names added, notice. A refused
  // file doesn't end the loop: with a 20 MiB total, 15 is taken, 6 is refused because 21 is over,
  // and 5 is taken because exactly 20 is allowed. Videos are judged before the count, so a full
  // field still reports a refused video as such. Two files refused for the same reason give one
  // sentence.
  it.each<[string, Upload[], PickedFile[], FileLimits, string[], string | null]>([
    [
      'with 4 of 5 chosen, three pictures add one',
      chosen(4),
      [small('a.jpg'), small('b.jpg'), small('c.jpg')],
      plain,
      ['a.jpg'],
      `برخی فایلها اضافه نشدند: ${OVER_5_20}.`,
    ],
    [
      'a full field without videos refuses a video and a picture, video part first',
      chosen(5),
      [small('v.mp4'), small('p.jpg')],
      plain,
      [],
      `برخی فایلها اضافه نشدند: ویدیو در این بخش پذیرفته نمیشود؛ ${OVER_5_20}.`,
    ],
    [
      'MOV in capitals is a refused video where videos are taken',
      [],
      [byPath('clip.MOV', 1000)],
      withVideos,
      [],
      'برخی فایلها اضافه نشدند: از ویدیوها فقط MP4 پذیرفته میشود.',
    ],
    [
      'Mp4 in mixed case is an MP4 under the video cap, not the file cap',
      [],
      [byPath('clip.Mp4', 50 * MIB)],
      withVideos,
      ['clip.Mp4'],
      null,
    ],
    [
      'an MP4 over the video cap is too big',
      [],
      [byPath('long.mp4', 101 * MIB), byPath('big.pdf', 9 * MIB)],
      withVideos,
      [],
      'برخی فایلها اضافه نشدند: سقف هر فایل: تصویر و PDF ۸ مگابایت، MP4 ۱۰۰ مگابایت.',
    ],
    ['names without "." are never videos', [], [small('mp4'), small('MOV')], plain, ['mp4', 'MOV'], null],
    [
      'with no per-file limit only count and total apply',
      [],
      [small('a.bin', 15 * MIB), small('b.bin', 6 * MIB), small('c.bin', 5 * MIB)],
      plain,
      ['a.bin', 'c.bin'],
      `برخی فایلها اضافه نشدند: ${OVER_5_20}.`,
    ],
    [
      'a per-file limit without videos',
      [],
      [small('a.pdf', 3 * MIB), small('b.pdf', 2 * MIB)],
      { ...plain, maxFileMb: 2 },
      ['b.pdf'],
      'برخی فایلها اضافه نشدند: حجم برخی فایلها بیش از ۲ مگابایت است.',
    ],
    [
      'the total counts what is already chosen',
      [Upload.ofPath('old.mp4', '/m/old.mp4', 249 * MIB)],
      [small('a.jpg', 2 * MIB)],
      withVideos,
      [],
      'برخی فایلها اضافه نشدند: حداکثر ۶ فایل و ۲۵۰ مگابایت در مجموع.',
    ],
    [
      'a file with neither bytes nor path counts as over the limits',
      [],
      [{ name: 'ghost.jpg', size: 10 }],
      plain,
      [],
      `برخی فایلها اضافه نشدند: ${OVER_5_20}.`,
    ],
    [
      'the video cap falls back to the total in the too-big text',
      [],
      [small('a.pdf', 1), byPath('v.mp4', 11 * MIB)],
      { maxFiles: 5, maxTotalMb: 40, maxVideoMb: 10, maxFileMb: 0 },
      ['a.pdf'],
      'برخی فایلها اضافه نشدند: سقف هر فایل: تصویر و PDF ۴۰ مگابایت، MP4 ۱۰ مگابایت.',
    ],
  ])('%s', (_name, files, picked, limits, added, notice) => {
    const outcome = applyPick(files, picked, limits);
    // New files are appended, so everything past the old length is what this pick added, in the
    // picker's order.
    expect(outcome.files.slice(files.length).map((f) => f.name)).toEqual(added);
    // The files chosen earlier must stay first and in their order.
    expect(outcome.files.slice(0, files.length)).toEqual(files);
    expect(outcome.notice).toBe(notice);
  });

  it('keeps paths of files where videos are taken, bytes elsewhere', () => {
    // One file of each kind under limits that take videos: the first has only a path, the second
    // only bytes, so the second must fall through to the bytes branch.
    const picked = [byPath('v.mp4', 5000), small('p.jpg', 300)];
    const [video, picture] = applyPick([], picked, withVideos).files;
    expect([video.path, video.pathBacked, video.size]).toEqual(['/media/v.mp4', true, 5000]);
    // The size here comes from the 300 bytes themselves, as `Upload.ofBytes` is given no size.
    expect([picture.path, picture.size]).toEqual([null, 300]);
    // Without videos a path alone is not taken.
    expect(applyPick([], [byPath('doc.pdf', 10)], plain).files).toEqual([]);
  });

  it('never changes the list it was given', () => {
    const files = chosen(2);
    // The result is dropped on purpose; one file would fit under the limit of five, so a push onto
    // the input would show as length 3.
    applyPick(files, [small('a.jpg')], plain);
    expect(files).toHaveLength(2);
  });
});
