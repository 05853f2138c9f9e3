// Both horizontal values come first.
export class SidePadding {
  constructor(
    public left: number,
    public right: number,
    public top: number,
    public bottom: number,
  ) {}
}
