import { readFileSync } from 'node:fs';
import { z } from 'zod';

const delay = z.int().min(0);

// The policy is the ping answer itself; every field may be left out, as the app allows.
const policySchema = z
  .strictObject({
    isEnabled: z.boolean(),
    interstitialDelay: delay,
    splashDelayMin: delay,
    splashDelayMax: delay,
  })
  .partial()
  .refine(
    (policy) => (policy.splashDelayMin === undefined) === (policy.splashDelayMax === undefined),
    {
      message: 'give both splash delays or neither',
      path: ['splashDelayMax'],
    },
  )
  .refine((policy) => (policy.splashDelayMax ?? 0) >= (policy.splashDelayMin ?? 0), {
    message: 'must not be below splashDelayMin',
    path: ['splashDelayMax'],
  });

/** What the service answers to a ping. */
export type Policy = Readonly<z.infer<typeof policySchema>>;

/** Reads and checks the policy file; a broken one is named with every problem it has. */
export function readPolicy(path: string): Policy {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Policy ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const result = policySchema.safeParse(json);
  if (!result.success) {
    const problems = result.error.issues.map(
      (issue) => `${issue.path.join('.') || '(the file)'}: ${issue.message}`,
    );
    throw new Error(`Policy ${path}:\n  ${problems.join('\n  ')}`);
  }
  return Object.freeze(result.data);
}
