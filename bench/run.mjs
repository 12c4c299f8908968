// Runs every benchmark in bench/. Each prints its ratio against a reference measured
// in the same run, so the numbers compare across machines.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent=false', '--verbose=false'],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
