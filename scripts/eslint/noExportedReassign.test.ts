/*
 * Runs the rule over small modules: valid ones must give no report, invalid ones exactly the
 * listed errors.
 */
import { RuleTester } from 'eslint';
import noExportedReassign from './noExportedReassign.cjs';

/**
 * Without module source type, the export statements in these samples would not parse.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
/**
 * One expected error per write: `shared = 2; [shared] = [3]` needs a count of 2, under the local
 * name rather than `alias`.
 */
const reassigned = (name: string, count = 1) => Array.from({ length: count }, () => ({ messageId: 'reassigned', data: { name } }));

// Valid samples include near misses: a shadowing local `count`, and a re-exported `later`
// unrelated to the local one.
tester.run('no-exported-reassign', noExportedReassign, {
  valid: [
    'export const limit = 3;',
    'export let ready = false;',
    'let count = 0; export function next() { let count = 1; count += 1; return count; }',
    'let hidden = 1; hidden = 2; export const shown = hidden;',
    "export { later } from './elsewhere'; let later = 1; later = 2;",
    'export default function run() {} function other() {} other = null;',
  ],
  invalid: [
    { code: 'export let count = 0; export function next() { count += 1; }', errors: reassigned('count') },
    { code: 'let shared = 1; export { shared }; shared++;', errors: reassigned('shared') },
    { code: 'let shared = 1; export { shared as alias }; shared = 2; [shared] = [3];', errors: reassigned('shared', 2) },
    { code: 'export function handler() {} handler = () => undefined;', errors: reassigned('handler') },
    { code: 'let value = 1; export default value; value = 2;', errors: reassigned('value') },
  ],
});
