import type { Rule } from 'eslint';

export function holdsColour(text: string): boolean;
export const noColourLiteral: Rule.RuleModule;
