/**
 * The care programmes' section codes: "VITALITY" (beauty), "EYE", "WHITEN", "SLIM" (fat), "HAIR" and
 * "HEAL" (healing).
 */
export const CareSectionCodes = {
  /** Trimmed and upper-cased; empty is the beauty programme's "VITALITY". No aliases are mapped. */
  normalize(code: string | null | undefined): string {
    const normalized = (code ?? '').trim().toUpperCase();
    return normalized === '' ? 'VITALITY' : normalized;
  },
} as const;
