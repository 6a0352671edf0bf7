// The subset-font package ships no types; the calls the build makes.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
      /** OpenType feature tags to keep; all of them when left out. */
      keepFeatures?: string[];
    },
  ): Promise<Buffer>;
}
