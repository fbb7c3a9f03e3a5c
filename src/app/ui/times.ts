/** Repeats a table `n` times over, in order. */
export const times = <T>(table: readonly T[], n: number): readonly T[] => Array.from({ length: n }, () => table).flat();
