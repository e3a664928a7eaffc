/** A card expiry as the case store takes it: "MM/yy" becomes "20yy/MM" (05/27 → 2027/05). */
export function cardDateFormatHelper(expiry: string): string {
  const [month, year] = expiry.split('/');
  return `20${year}/${month}`;
}
