/** Phone key: digits only, a leading "00" dropped once, then a leading "221" dropped once. */
export function phoneKey(telephone: string): string {
  let k = telephone.replace(/[^0-9]/g, '');
  if (k.startsWith('00')) k = k.slice(2);
  if (k.startsWith('221')) k = k.slice(3);
  return k;
}

/** A 9-digit national number, or an international one written with "+" or "00" and 10 to 15 digits. */
export function telephoneValide(telephone: string): boolean {
  const k = phoneKey(telephone);
  if (k.length === 9) return true;
  const t = telephone.trim();
  return (t.startsWith('+') || t.startsWith('00')) && k.length >= 10 && k.length <= 15;
}
