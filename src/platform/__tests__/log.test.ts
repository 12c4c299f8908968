/*
 * Checks which lines `log` prints, and on which console channel, with the debug log kept and in a
 * release build. `printed` switches the shared setting, collects the output of one callback and
 * puts everything back, so both modes run in one process.
 */
import { logSettings } from '../../config/logSettings';

/**
 * `requireActual` gives the real function even where the test set-up mocks this module.
 */
const { log } = jest.requireActual<typeof import('../log')>('../log');

const page = `<html><body>${'<div class="mt-box"><h3>Title</h3></div>'.repeat(200)}</body></html>`;
const record =
  '{removedAds: false, version: v1, firstTimeSave: true, firstTimeWatermark: true, ' +
  'numberOfSessions: 1, numberOfSaves: 0, numberOfWatermarkRemovals: 0}';

// Runs `write` in a build that keeps the debug log or in a release build, and gives what
// reached each console channel.
function printed(debugLog: boolean, write: () => void) {
  const channels = { log: [] as string[], warn: [] as string[], error: [] as string[] };
  const spies = (['log', 'warn', 'error'] as const).map((channel) =>
    // The three channels have one signature.
    jest
      .spyOn(console, channel as 'log')
      .mockImplementation((line) => void channels[channel].push(String(line))),
  );
  const kept = logSettings.debugLines;
  logSettings.debugLines = debugLog;
  // The setting and the console are shared by all tests, so they are restored even if `write`
  // throws.
  try {
    write();
  } finally {
    logSettings.debugLines = kept;
    spies.forEach((spy) => spy.mockRestore());
  }
  return channels;
}

describe('log', () => {
  it('prints every line exactly where the build keeps the debug log, as tests do', () => {
    expect(logSettings.debugLines).toBe(true);
    const out = printed(true, () => {
      log('check token');
      log(record);
      log(page);
      log('Error: disk full', 'error');
      log('ATTException', 'warning');
    });
    // With the debug log on, errors and warnings go to `console.log` as well, so the other two
    // channels stay empty.
    expect(out).toEqual({
      log: ['check token', record, page, 'Error: disk full', 'ATTException'],
      warn: [],
      error: [],
    });
  });

  it('prints only warnings and errors in a release build, never a page or a record whole', () => {
    const out = printed(false, () => {
      log('check token');
      log(record);
      log('Error: disk full', 'error');
      log('ATTException', 'warning');
      log(page, 'error');
      log(`${page}!`, 'error');
    });
    expect(out.log).toEqual([]);
    expect(out.warn).toEqual(['ATTException']);
    expect(out.error[0]).toBe('Error: disk full');
    // The page has 8026 characters and the second text 8027. Each is replaced by its length and an
    // eight-digit hexadecimal digest, while the short error above is printed unchanged.
    expect(out.error.slice(1)).toEqual([
      expect.stringMatching(new RegExp(`^\\(${page.length} characters, digest [0-9a-f]{8}\\)$`)),
      expect.stringMatching(
        new RegExp(`^\\(${page.length + 1} characters, digest [0-9a-f]{8}\\)$`),
      ),
    ]);
    expect(out.error[1]).not.toBe(out.error[2]);
  });
});
