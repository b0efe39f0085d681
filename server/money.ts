/** Money of the stand-in is computed in whole cents; amounts leave it in yuan. */
export const cents = (v: unknown): number => Math.round((Number(v) || 0) * 100)
export const yuan = (c: number): number => c / 100
