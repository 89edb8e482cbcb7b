// Writes apps/app.schema.json, the JSON Schema every app.json names in "$schema".
// Usage: tsx tools/write-app-schema.ts
import { writeFileSync } from 'node:fs';
import { appJsonSchemaText } from '../src/config/app-json-schema.ts';

writeFileSync('apps/app.schema.json', appJsonSchemaText());
console.log('Wrote apps/app.schema.json');
