// Every native module is replaced by a small stateful fake at its module boundary.
// Each file in jest/fakes/ (but failable.ts) exports install(), run once here, and
// reset(), run before every test; its state lives on the global object.
/* eslint-disable @typescript-eslint/no-require-imports */
import { readdirSync } from 'fs';
import { join } from 'path';

type Fake = { install: () => void; reset: () => void };

const dir = join(__dirname, 'fakes');
const fakes: Fake[] = readdirSync(dir)
  .filter((file) => /\.tsx?$/.test(file) && file !== 'failable.ts')
  .sort()
  .map((file) => require(join(dir, file)) as Fake);

for (const fake of fakes) fake.install();

// Screens wait on faked stores and loopback answers; a busy machine can take more than a second.
// (Not in the DOM tests of the voice page, which render no React Native.)
if (typeof document === 'undefined') {
  require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });
}

beforeEach(() => {
  for (const fake of fakes) fake.reset();
});
