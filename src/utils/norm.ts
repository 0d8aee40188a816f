const PLIAGE: Record<string, string> = {
  à: 'a', â: 'a', ä: 'a', á: 'a', ã: 'a',
  é: 'e', è: 'e', ê: 'e', ë: 'e',
  ó: 'o', ò: 'o', ô: 'o', ö: 'o',
  î: 'i', ï: 'i', í: 'i',
  ù: 'u', û: 'u', ü: 'u', ú: 'u',
  ç: 'c', ñ: 'n', ŋ: 'n',
};

/** Name key for comparisons and searches: accents folded, local spellings unified, repeats collapsed. */
export function norm(nom: string): string {
  return nom
    .toLowerCase()
    .replace(/[àâäáãéèêëóòôöîïíùûüúçñŋ]/g, (c) => PLIAGE[c])
    .replace(/[^a-z0-9]/g, '')
    .replace(/nj/g, 'ndi')
    .replace(/j/g, 'di')
    .replace(/y/g, 'i')
    .replace(/(.)\1+/g, '$1');
}
