/** A reason the command refuses its input, said in one line; nothing is written. */
export class Refusal extends Error {}
