declare module 'virtual:inline-svg' {
  /** By address ("/assets/img/<name>.svg"): the image's markup and its width over its height. */
  const images: Readonly<Record<string, readonly [markup: string, ratio: number]>>;
  export default images;
}
