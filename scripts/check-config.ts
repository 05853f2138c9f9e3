// Checks a guide configuration against its schema, then with the module's own reader and navigation table:
//   npx tsx scripts/check-config.ts [path] [--graph FILE.mmd|.md|.dot|.gv|.svg] [--paths]   (--help)
import { readFileSync, writeFileSync } from 'node:fs';

import { errorMessage } from '../src/lib/errorMessage';
import { checkConfiguration, type CheckOptions } from '../tools/checkConfiguration';
import { DEFAULT_CONFIGURATION, defaultCheckOptions } from '../tools/defaultCheckOptions';
import { guideSafetyFacts } from '../tools/guideSafety/guideSafetyFacts';
import { type CommandDirs, commandDirs, inputPath, shownPath } from '../tools/inputPath';
import { renderGraph } from '../tools/renderGraph';

/**
 * The test of --help matches the first line word for word and expects --graph FILE to be explained
 * before --paths.
 */
export const CHECK_CONFIG_USAGE = `usage: npm run check-config -- [path] [--graph FILE] [--paths]

Checks a guide file (default: assets/json/enrolmentconfiguration.json) against
schema/enrolmentconfiguration.schema.json, then with the module's own reader and navigation
table, and proves the guide's safety facts (tools/guideSafety/guideSafetyFacts.ts) on every path.
Errors name file:line:column and the JSON path, or the path of screens. Exit 0 when all holds, 1
otherwise.

  path          the guide file to check, from the folder where you typed the command (or else
                from the package root)
  --graph FILE  also write the flow graph: .mmd or .md (Mermaid), .dot or .gv (Graphviz), .svg
  --paths       also print every path from the start screens with the safety facts it passes
  --help        print this`;

/** The command: prints its lines and answers the exit code. */
export async function main(
  args: readonly string[],
  print = (line: string) => console.log(line),
  options: CheckOptions = { ...defaultCheckOptions(), safety: guideSafetyFacts },
  dirs: CommandDirs = commandDirs(),
): Promise<number> {
  let path: string | undefined;
  let graphFile: string | undefined;
  let showPaths = false;
  // Arguments are read from left to right and the first decisive one ends the run, so "a.json
  // b.json --help" reports b.json and never reaches the usage.
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--help' || arg === '-h') {
      print(CHECK_CONFIG_USAGE);
      return 0;
    } else if (arg === '--graph') {
      // Moving the index on takes the file name out of the loop, so it is not read again as the
      // guide's path. Past the end of the list the value is undefined.
      graphFile = args[++i];
      if (graphFile === undefined) {
        print('error: --graph needs a file name');
        return 1;
      }
    } else if (arg === '--paths') {
      showPaths = true;
    } else if (arg !== undefined && path === undefined && !arg.startsWith('--')) {
      // Only the first plain argument is the path. A second one, like an unknown option starting
      // with "--", falls through to the error below.
      path = arg;
    } else {
      print(`error: unexpected argument ${arg}`);
      return 1;
    }
  }
  const file = path === undefined ? DEFAULT_CONFIGURATION : inputPath(path, dirs);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    print(`error: cannot read ${shownPath(file, dirs)}: ${errorMessage(error)}`);
    return 1;
  }
  // The third argument is the name that error lines put before line and column, given as seen from
  // the user's folder.
  const result = checkConfiguration(text, options, shownPath(file, dirs));
  result.lines.forEach(line => print(line));
  // The result has paths only when the options include safety facts; otherwise one line says that
  // none were proved.
  if (showPaths) (result.paths ?? ['(no safety facts given: no paths proved)']).forEach(line => print(line));
  // Not tied to the exit code, so a failing guide can still be drawn if the checker got as far as
  // a graph. A graph that cannot be rendered or written makes the exit code 1 even for a good
  // guide.
  if (graphFile !== undefined && result.graph) {
    try {
      writeFileSync(graphFile, await renderGraph(result.graph, graphFile));
      print(`graph written to ${graphFile}`);
    } catch (error) {
      print(`error: ${errorMessage(error)}`);
      return 1;
    }
  }
  return result.exitCode;
}

// Importing the module, as its test does, must not start a run. Setting exitCode instead of
// calling process.exit lets pending output drain before the process ends.
if (require.main === module) {
  void main(process.argv.slice(2)).then(code => {
    process.exitCode = code;
  });
}
