/** A long text, such as a folder listing of 100,000 entries, made piece by piece as it is sent. */
export interface PiecedText {
  /** Its pieces in order, each made only when it is asked for. */
  pieces(): Generator<string>;
  /** About how long it is, told without making it: compressors tune themselves to it. */
  readonly lengthHint: number;
  /** Whether it reads the same as `other`, told without making either. */
  sameAs(other: PiecedText): boolean;
}
