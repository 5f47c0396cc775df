/**
 * Types the package checks for TypeScript callers. Null from find means the file is missing, while
 * null from ensurePackages or missingMessage means nothing is.
 */
export interface Need {
  pkg: string
  find(): string | null
}
export const NEEDS: Record<'webkit' | 'gecko', Need[]>
export const ENGINE_NAMES: Record<'webkit' | 'gecko', string>
export function miniBrowserPath(): string | null
export function isRoot(): boolean
export function missingPackages(needs: Need[]): string[]
export function ensurePackages(engine: 'webkit' | 'gecko', options?: { log?: (line: string) => void }): string | null
export function missingMessage(engine: 'webkit' | 'gecko', missing: string[]): string | null
