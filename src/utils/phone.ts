// Phone numbers from the backend before they reach the dialler.

/** The number reduced to digits, "+" and "-", so nothing else can ride into the tel: link; "" when no digit is left. */
export function dialNumber(text: string | undefined | null): string {
  const reduced = String(text ?? '').replace(/[^0-9+-]/g, '')
  return /[0-9]/.test(reduced) ? reduced : ''
}
