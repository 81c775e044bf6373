import { act, screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { PickedFile } from '../platform/filePicker';
import { VuClient } from '../api/vuClient';
import { PICK_FIRST_LABEL, REJECTED_HEADING, REJECT_SEPARATOR } from '../screens/shared/fileTexts';
import { errorAnswer, okAnswer, settle, type FakeAnswer } from './fakeHttp';
import type { FakePorts } from './renderScreen';

const MIB = 1_048_576;

/** A picked file of `mb` megabytes given by its path, as the picker gives files to a field that takes videos. */
export function onDisk(name: string, mb: number): PickedFile {
  return { name, size: Math.round(mb * MIB), path: `/storage/emulated/0/${name}` };
}

/** A picked file of `mb` megabytes held in memory, as the picker gives files to a field without videos. */
export function inMemory(name: string, mb: number): PickedFile {
  const size = Math.round(mb * MIB);
  return { name, size, bytes: new Uint8Array(size) };
}

/** `count` small files named `f1.pdf`, `f2.pdf`, … */
export function smallFiles(count: number, make: (name: string, mb: number) => PickedFile = onDisk): PickedFile[] {
  return Array.from({ length: count }, (_, i) => make(`f${i + 1}.pdf`, 0.01));
}

/** Picks the files through the field's (first) pick button; answers the names of those the field then lists. */
export async function pickFiles(user: UserEvent, ports: FakePorts, files: PickedFile[]): Promise<string[]> {
  ports.filePicker.next = files;
  await user.click(await screen.findByRole('button', { name: PICK_FIRST_LABEL }));
  await act(settle);
  return files.filter((f) => screen.queryByText(f.name) !== null).map((f) => f.name);
}

/**
 * Picks that cross each limit of a report's evidence: 6 files, 250 MB in all,
 * 8 MB for a file that is not a video, MP4 videos up to 100 MB each.
 */
export const REPORT_PICKS: [string, PickedFile[], string[]][] = [
  ['seven files', smallFiles(7), ['f1.pdf', 'f2.pdf', 'f3.pdf', 'f4.pdf', 'f5.pdf', 'f6.pdf']],
  ['a document over 8 MB', [onDisk('big.pdf', 8.01), onDisk('ok.pdf', 8)], ['ok.pdf']],
  ['a video over 100 MB', [onDisk('long.mp4', 100.01), onDisk('short.mp4', 100)], ['short.mp4']],
  ['videos over 250 MB in all', [onDisk('a.mp4', 100), onDisk('b.mp4', 100), onDisk('c.mp4', 100)], ['a.mp4', 'b.mp4']],
  ['a video that is not MP4', [onDisk('clip.mov', 1)], []],
];

/**
 * Answers to an upload of picked files, with the notices that must follow and
 * whether the picked files stay: a stored upload gives `doneText`, one that
 * names `refused` as refused gives the refusal instead, and a failed one keeps
 * the files for another try.
 */
export function uploadOutcomes(doneText: string, refused: string): [string, FakeAnswer, [string, string][], boolean][] {
  return [
    ['stored', okAnswer(), [[doneText, 'ok']], false],
    [
      'stored but one refused',
      okAnswer({ rejected: [{ name: refused, reason: 'x' }] }),
      [[`${REJECTED_HEADING}\n${refused}${REJECT_SEPARATOR}x`, 'error']],
      false,
    ],
    ['refused as a whole', errorAnswer('forbidden'), [[VuClient.messageFor('forbidden'), 'error']], true],
  ];
}
