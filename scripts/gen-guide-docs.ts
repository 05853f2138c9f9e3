// Writes what is derived from the packaged guide, its texts and its pictures:
//   schema/enrolmentconfiguration.schema.json  the JSON Schema that editors and the checker use
//   docs/guide-flow.svg                        the flow graph linked from the README
// Run it (`npm run schema`) after changing the guide, a text key or a picture; tests fail while either is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { checkConfiguration } from '../tools/checkConfiguration';
import { DEFAULT_CONFIGURATION, defaultCheckOptions } from '../tools/defaultCheckOptions';
import { SCHEMA_FILE, schemaText } from '../tools/guideSchema';
import { renderGraph } from '../tools/renderGraph';

const root = resolve(__dirname, '..');
export const GRAPH_FILE = 'docs/guide-flow.svg';

/** The schema as the packaged texts and pictures make it. */
export function packagedSchemaText(): string {
  return schemaText(defaultCheckOptions());
}

/** The packaged guide's flow graph as an SVG picture. */
export async function packagedGraphSVG(): Promise<string> {
  const text = readFileSync(DEFAULT_CONFIGURATION, 'utf8');
  const { graph, lines } = checkConfiguration(text, defaultCheckOptions(), 'enrolmentconfiguration.json');
  if (!graph) throw new Error(`the packaged guide does not read:\n${lines.join('\n')}`);
  return renderGraph(graph, GRAPH_FILE);
}

async function run(): Promise<void> {
  writeFileSync(join(root, SCHEMA_FILE), packagedSchemaText());
  console.log(`wrote ${SCHEMA_FILE}`);
  writeFileSync(join(root, GRAPH_FILE), await packagedGraphSVG());
  console.log(`wrote ${GRAPH_FILE}`);
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
