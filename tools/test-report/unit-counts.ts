import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { JsonReporter } from 'vitest/node';

/** Vitest's JSON report, written to its `outputFile` without a line saying so. */
export default class UnitCounts extends JsonReporter {
  constructor() {
    super({});
  }

  override async writeReport(report: string): Promise<void> {
    const output = this.ctx.config.outputFile;
    const path = typeof output === 'string' ? output : output?.json;
    if (path === undefined) throw new Error('No outputFile.json for the unit report');
    const file = resolve(this.ctx.config.root, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, report, 'utf8');
  }
}
