// The stack of `npm start`, with the module reading a guide file of yours instead of the packaged one:
//   npm run preview -- path/to/guide.json [--edition complete]
// Every save is checked as `npm run check-config` checks it and the module reloads with it; a file that
// does not read is reported and the module keeps the last version that did.
import { parsePreviewArgs, PREVIEW_USAGE, simulatorURLFor } from '../simulator/run/previewArgs';
import { runUntilStopped } from '../simulator/run/startDevStack';
import { startPreview } from '../simulator/run/startPreview';
import { portFromEnv } from '../simulator/server/freePort';
import { errorMessage } from '../src/lib/errorMessage';
import { inputPath } from '../tools/inputPath';

async function run(args: readonly string[]): Promise<void> {
  const parsed = parsePreviewArgs(args);
  if (parsed.kind === 'error') throw new Error(PREVIEW_USAGE);
  const { file, edition } = parsed;
  const modulePort = portFromEnv('PORT');
  let shown = '';
  const stack = await startPreview(inputPath(file), {
    port: modulePort,
    strictPort: modulePort !== undefined,
    cloudPort: portFromEnv('CLOUD_PORT'),
    onCheck: state => {
      const text = state.lines.join('\n');
      // Saving the same text again says nothing new.
      if (text === shown) return;
      shown = text;
      console.log(`\n${state.file}${state.readable ? '' : ' (the module keeps the last version that read)'}`);
      console.log(text);
    },
  });
  console.log('');
  runUntilStopped({ ...stack, simulatorURL: simulatorURLFor(stack.simulatorURL, edition) });
}

if (require.main === module) {
  run(process.argv.slice(2)).catch((error: unknown) => {
    console.error(`npm run preview failed: ${errorMessage(error)}`);
    process.exit(1);
  });
}
