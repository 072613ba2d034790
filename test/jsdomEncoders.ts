import { TextDecoder, TextEncoder } from 'node:util';

// jsdom has no TextEncoder/TextDecoder, which axios needs when it loads.
Object.assign(globalThis, { TextEncoder, TextDecoder });
