import { parseArgs, type ParseArgsConfig } from 'node:util';

type FlagOptions = NonNullable<ParseArgsConfig['options']>;

/**
 * A tool's flags (`--name value`, `--name=value`, no positional arguments) by Node's own parser;
 * an unknown flag, a missing value or a stray argument is refused with `usage` after the reason.
 */
export function parseFlags<O extends FlagOptions>(
  argv: readonly string[],
  options: O,
  usage: string,
  refuse: new (message: string) => Error,
) {
  try {
    return parseArgs({ args: [...argv], options, strict: true, allowPositionals: false }).values;
  } catch (error) {
    throw new refuse(`${error instanceof Error ? error.message : String(error)}\n\n${usage}`);
  }
}
