// A process that keeps the open meme's draft the way the editor does and then rewrites it
// without end, to be killed at any moment. It runs outside Jest (see transpile.ts), on the test
// file system over the folder in the DOCUMENTS environment variable, and prints one line per
// step, each after the step has ended:
//   "start none" or "start <n>"   the draft found at start, whose canvas colour counts its
//                                 writes, with its picture whole;
//   "saved <n>"                   a write completed (it is acknowledged);
//   "unreadable: <why>"           the draft or its picture is not what was written.
// The draft's own debug-log lines come in between.
import type { Draft } from '../src/editor/draft';
import { DraftModel } from '../src/editor/DraftModel';
import { MemeType } from '../src/editor/types';
import { openDraftFiles } from '../src/platform/draftFiles';

const say = (line: string) => process.stdout.write(`${line}\n`);

// The picture, large enough that writing it takes a while.
export const picture = Uint8Array.from({ length: 256 * 1024 }, (_, i) => (i * 7) & 255);

function draft(writes: number): Draft {
  return {
    picture: { kind: 'bytes', memeType: MemeType.local },
    meme: {
      captions: [],
      matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
      aspectRatio: [4, 3],
      canvasColor: writes,
    },
    watermarkRemoved: false,
  };
}

async function main(): Promise<void> {
  const model = new DraftModel(openDraftFiles);
  await model.loaded;
  const offer = model.take();
  const whole = offer?.picture?.every((byte, i) => byte === picture[i]);
  if (offer && (!whole || offer.picture?.length !== picture.length)) {
    say('unreadable: the picture is not the one written');
    process.exit(1);
  }
  let writes = offer?.draft.meme.canvasColor ?? 0;
  say(offer ? `start ${writes}` : 'start none');
  // A new meme writes its picture with its first draft; a continued one has it already.
  let pictureToWrite = offer ? undefined : picture;
  for (;;) {
    writes += 1;
    await model.save(draft(writes), pictureToWrite);
    pictureToWrite = undefined;
    say(`saved ${writes}`);
  }
}

void main();
