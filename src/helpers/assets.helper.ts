/** The address of one of the app's own images under public/assets/img. */
export function img(name: string): string {
  return `/assets/img/${name}.svg`;
}
