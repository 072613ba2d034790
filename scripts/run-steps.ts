/**
 * Runs the npm scripts named on the command line side by side (`npm test`).
 * Each one's output is kept and printed as one block when it ends, headed
 * with its time, so that the log reads step by step. The first step that
 * fails stops the others, and the run ends with a non-zero code.
 */
import { ChildProcess, spawn } from 'node:child_process';

interface Step {
  name: string;
  child: ChildProcess;
  output: Buffer[];
  started: number;
  /** Ended by the runner because another step failed. */
  stopped?: boolean;
  ended?: { code: number; ms: number };
}

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('Usage: tsx scripts/run-steps.ts <npm script>...');
  process.exit(2);
}

const started = Date.now();
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
// Tools turn their colours off when writing to a pipe; a terminal still gets them.
const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};
let stopping = false;

function start(name: string): Step {
  // Its own process group, so that stopping the step ends what it started too (browsers, workers).
  const child = spawn('npm', ['run', name], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    env: { ...process.env, ...colour },
  });
  const step: Step = { name, child, output: [], started: Date.now() };
  child.stdout!.on('data', (chunk: Buffer) => step.output.push(chunk));
  child.stderr!.on('data', (chunk: Buffer) => step.output.push(chunk));
  return step;
}

function stop(step: Step, signal: NodeJS.Signals = 'SIGTERM'): void {
  if (step.ended || step.child.pid === undefined) return;
  step.stopped = true;
  try {
    process.kill(-step.child.pid, signal);
  } catch {
    // already gone
  }
}

function print(step: Step, verdict: string): void {
  const text = Buffer.concat(step.output).toString();
  process.stdout.write(`\n===== ${step.name}: ${verdict} =====\n${text}${text.endsWith('\n') || text === '' ? '' : '\n'}`);
}

const steps = names.map(start);
console.log(`Running side by side: ${names.join(', ')}`);

function stopAll(signal: NodeJS.Signals = 'SIGTERM'): void {
  stopping = true;
  for (const step of steps) stop(step, signal);
  // A step that does not end on its own after a while is ended outright.
  setTimeout(() => steps.forEach((step) => stop(step, 'SIGKILL')), 10_000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll();
    process.exitCode = 130;
  });
}

const endings = steps.map(
  (step) =>
    new Promise<void>((resolve) => {
      // 'close' waits for the output pipes to drain, so the block is whole.
      step.child.on('close', (code, signal) => {
        step.ended = { code: code ?? (signal ? 1 : 0), ms: Date.now() - step.started };
        if (step.stopped) print(step, `stopped after ${seconds(step.ended.ms)}`);
        else print(step, `${step.ended.code === 0 ? 'passed' : `FAILED (exit ${step.ended.code})`} in ${seconds(step.ended.ms)}`);
        if (step.ended.code !== 0 && !stopping) stopAll();
        resolve();
      });
    }),
);

void Promise.all(endings).then(() => {
  const verdict = (step: Step) => (step.stopped ? 'stopped' : step.ended!.code === 0 ? 'ok' : 'FAILED');
  console.log(`\n${steps.map((step) => `${step.name} ${verdict(step)} ${seconds(step.ended!.ms)}`).join(' · ')}`);
  console.log(`All steps: ${seconds(Date.now() - started)}`);
  if (steps.some((step) => step.ended!.code !== 0)) process.exitCode ||= 1;
});
