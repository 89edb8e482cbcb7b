import type * as z from 'zod';
import type { appSchema } from '../../src/config/app-schema.ts';

/** An app.json as it is written: colours and code points as text, defaults left out. */
export type AppFile = z.input<typeof appSchema>;
