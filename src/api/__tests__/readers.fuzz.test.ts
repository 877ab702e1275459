// Every answer reader turns whatever JSON came into its record without throwing.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import * as decode from '../decode';

const readersDir = join(__dirname, '..', 'readers');
const modules: [string, Record<string, unknown>][] = [['decode', decode as Record<string, unknown>]];
for (const file of readdirSync(readersDir, { withFileTypes: true })) {
  if (file.isFile() && /\.ts$/.test(file.name)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    modules.push([file.name, require(join(readersDir, file.name)) as Record<string, unknown>]);
  }
}

const readers = modules.flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => typeof value === 'function' && (value as (...a: unknown[]) => unknown).length <= 1)
    .map(([name, value]) => [`${file}: ${name}`, value as (input: unknown) => unknown] as const),
);

const answerLike = fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), fc.anything());

test.each(readers)('%s never throws on arbitrary JSON', (_name, read) => {
  fc.assert(
    fc.property(answerLike, (input) => {
      read(input);
    }),
    { numRuns: 300 },
  );
});
