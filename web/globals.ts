import { Buffer } from 'buffer';

// The code below the screens reads file headers with Node's Buffer.
(globalThis as { Buffer?: unknown }).Buffer ??= Buffer;
