// Lints small probe sources as if they sat at the given paths, with the project's own configuration, and
// prints what the linter said about each. Run by the room-rule test in a child process, since Jest's
// module system cannot load ESLint's ESM configuration; `--config FILE` lints with another configuration.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const configIndex = process.argv.indexOf('--config');
const root = path.resolve(import.meta.dirname, '../..');
const probes = JSON.parse(readFileSync(0, 'utf8'));

const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: configIndex > 0 ? path.resolve(process.argv[configIndex + 1]) : undefined,
  // A probe is not a file of the TypeScript project, so the rules that need type information are left out.
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-unused-vars': 'off' },
  },
});

const results = [];
for (const probe of probes) {
  const [result] = await eslint.lintText(probe.code, { filePath: path.join(root, probe.file) });
  results.push(result.messages.map((m) => ({ rule: m.ruleId, message: m.message })));
}
process.stdout.write(JSON.stringify(results));
