/** Why a configured family cannot be drawn, or null when it is packaged. */
export type FontFamilyProblem = (family: string) => string | null;

/** The CSS font family for a configured family; fails for a family that is not packaged. */
export type ResolveFontFamily = (family: string) => string;
