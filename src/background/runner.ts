// The Android background runner's script, bundled on its own (no DOM) into
// the app's files as runners/new-results.js (scripts/runner-bundle.ts): the
// runner's globals, handed to the events.
import { resultsOrigin } from '../config.ts';
import { installRunner, type RunnerRuntime } from './runner-events.ts';

installRunner(globalThis as unknown as RunnerRuntime, resultsOrigin);
