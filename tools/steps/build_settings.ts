import { join } from 'node:path';
import { readJsonSource, writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { readBuildSettings, SETTINGS_ASSET } from '../../src/toolkit/build_settings';

const FILE = 'build-settings.json';

export const step: BuildStep = {
  name: 'build_settings',
  inputs: [FILE],
  async run(ctx) {
    const { settings, faults } = readBuildSettings(readJsonSource(ctx.root, FILE));
    // a link the app could not open safely, or a misspelt key, stops the build
    if (faults.length > 0) {
      const [key, ...message] = faults[0]!.split(': ');
      throw new ContentError(FILE, key!, [message.join(': '), ...faults.slice(1)].join('; '));
    }
    writeOutput(join(ctx.out, SETTINGS_ASSET.replace(/^assets\//, '')), JSON.stringify(settings));
  },
};
