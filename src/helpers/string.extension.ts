/** The first character (a whole code point) in upper case, the rest in lower case. */
function capitalizeWord(word: string): string {
  const [first = '', ...rest] = Array.from(word);
  return first.toLocaleUpperCase('es-AR') + rest.join('').toLocaleLowerCase('es-AR');
}

/**
 * Each word with an upper-case initial and the rest in lower case, the words
 * joined by one blank ("  maría   JOSÉ " → "María José").
 */
export function upperCaseWord(text: string): string {
  return text
    .trim()
    .split(' ')
    .filter((word) => word !== '')
    .map(capitalizeWord)
    .join(' ');
}

/** The text with its first character in upper case and the rest in lower case; an empty text stays empty. */
export function capitalize(text: string): string {
  return capitalizeWord(text);
}

export const StringExtension = { upperCaseWord, capitalize };
