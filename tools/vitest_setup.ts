// The unit tests' set-up: the command-line test runs the bundle of the sources under test, not whatever was built last.
import { buildCli } from './build_cli';

export default async function setup(): Promise<void> {
  await buildCli();
}
