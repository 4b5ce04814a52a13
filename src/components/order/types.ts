/** One amount of a wallet card's head. */
export interface WalletFigure {
  caption: string;
  /** The amount as shown. */
  figure: string;
  /** The class of the amount's line, by which it is found. */
  name: string;
  /** The picture above the caption; without one, `mark` in a round badge. */
  picture?: string;
  mark?: string;
}

/** A row of a wallet card's links. */
export interface WalletLink {
  text: string;
  /** The row's own class, by which it is found. */
  name?: string;
  /** The page the row opens; a row without one is its page's to handle (`open`). */
  url?: string;
}
