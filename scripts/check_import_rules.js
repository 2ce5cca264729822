#!/usr/bin/env node
// The import rules must catch what they are for: each case below is source text linted as if it
// were the file at the given path (a real file, which the cycle rule needs). A rule that stops firing (a renamed folder, a dropped zone) fails here.
const fs = require('node:fs');
const path = require('node:path');
const { ESLint } = require('eslint');

const CASES = [
  // [file, source, rule that must fire]
  [
    'src/domain/json.ts',
    "export * from '../infrastructure/response/envelope';",
    'import/no-restricted-paths',
  ],
  ['src/domain/json.ts', "export * from '../di/get_it';", 'import/no-restricted-paths'],
  [
    'src/infrastructure/response/envelope.ts',
    "export * from '../../application/auth_service';",
    'import/no-restricted-paths',
  ],
  [
    'src/application/action_service.ts',
    "export * from '../ui/navigation/snack_bar';",
    'import/no-restricted-paths',
  ],
  [
    'src/application/action_service.ts',
    "export * from '../routes/root_routes';",
    'import/no-restricted-paths',
  ],
  [
    'src/routes/root_routes.ts',
    "export * from '../ui/screen/splash_screen';",
    'import/no-restricted-paths',
  ],
  [
    'src/ui/core/hooks.ts',
    "export * from '../../infrastructure/repository/auth_repository';",
    'import/no-restricted-paths',
  ],
  ['src/ui/core/hooks.ts', "export * from '../../di/init_di';", 'import/no-restricted-paths'],
  ['src/theme.ts', "export * from './ui/navigation/snack_bar';", 'import/no-restricted-paths'],
  [
    'src/ui/widget/qr_scan.tsx',
    "export * from '../screen/basket_screen/basket_qr_scan_ticket_widget';",
    'import/no-restricted-paths',
  ],
  [
    'src/ui/screen/splash_screen/model.ts',
    "export * from '../../widget/loader';",
    'no-restricted-imports',
  ],
  [
    'src/ui/bonus_totals_list/totals_list_model.ts',
    "export * from '../widget/loader';",
    'no-restricted-imports',
  ],
  [
    'src/ui/product_sheet/product_sheet_opener.ts',
    "export * from '../screen/product_screen';",
    'no-restricted-imports',
  ],
  ['src/ui/core/hooks.ts', "export { Subject } from 'rxjs';", 'no-restricted-imports'],
  // And what is allowed stays allowed.
  ['src/ui/core/hooks.ts', "export * from '../../application/auth_service';", null],
  [
    'src/application/action_service.ts',
    "export * from '../infrastructure/response/envelope';",
    null,
  ],
];

/** The cycle rule reads the files on disk: two that import each other, for a moment. */
async function cycleIsCaught(eslint) {
  const dir = path.join('src', 'ui', 'core');
  const a = path.join(dir, 'zz_cycle_a.ts');
  const b = path.join(dir, 'zz_cycle_b.ts');
  try {
    fs.writeFileSync(a, "import { b } from './zz_cycle_b';\nexport const a = () => b;\n");
    fs.writeFileSync(b, "import { a } from './zz_cycle_a';\nexport const b = () => a;\n");
    const [result] = await eslint.lintFiles([a]);
    return result.messages.some((message) => message.ruleId === 'import/no-cycle');
  } finally {
    fs.rmSync(a, { force: true });
    fs.rmSync(b, { force: true });
  }
}

async function main() {
  const eslint = new ESLint({ cwd: process.cwd() });
  const wrong = [];
  if (!(await cycleIsCaught(eslint)))
    wrong.push('two files importing each other: no import/no-cycle');
  for (const [file, source, rule] of CASES) {
    const [result] = await eslint.lintText(`${source}\n`, { filePath: file });
    const fired = result.messages.map((message) => message.ruleId);
    const ok =
      rule === null
        ? !fired.some((id) => /^import\/no-|no-restricted/.test(id ?? ''))
        : fired.includes(rule);
    if (!ok)
      wrong.push(
        `${file}: ${source} -> expected ${rule ?? 'no import error'}, got [${fired.join(', ')}]`,
      );
  }
  if (wrong.length > 0) {
    console.error(`import rules: ${wrong.length} case(s) wrong:\n  ${wrong.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`import rules: ${CASES.length} cases as expected`);
  }
}

main();
