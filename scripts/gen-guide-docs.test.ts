/*
 * Builds the schema and the flow graph in memory and compares them with the committed files,
 * writing nothing. A second test looks into the committed graph for one known screen's id and
 * title.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REGENERATE_COMMAND, SCHEMA_FILE } from '../tools/guideSchema';
import { GRAPH_FILE, packagedGraphSVG, packagedSchemaText } from './gen-guide-docs';

const committed = (file: string) => readFileSync(join(__dirname, '..', file), 'utf8');

// After a change to the guide, its texts or its pictures, these fail until the files are written again.
describe('the files made from the packaged guide', () => {
  it.each<[string, () => string | Promise<string>]>([
    [SCHEMA_FILE, packagedSchemaText],
    [GRAPH_FILE, packagedGraphSVG],
  ])('%s is up to date', async (file, make) => {
    // The comparison is exact, down to line endings. Awaiting the result lets one body serve the
    // synchronous schema maker and the asynchronous graph maker.
    if (committed(file) !== (await make())) {
      throw new Error(`${file} is stale: run \`${REGENERATE_COMMAND}\` and commit what it writes`);
    }
  });

  it('draws each screen of the graph with its id and the title a person reads on it', () => {
    expect(committed(GRAPH_FILE)).toContain('>703</text>');
    expect(committed(GRAPH_FILE)).toMatch(/>Turn off power<\/text>/i);
  });
});
