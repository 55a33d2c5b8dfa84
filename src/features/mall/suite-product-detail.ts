// The suite (package) model of the suite screens.

/** One product of a suite, as its bundle list shows it; a tap opens it on the product screen. */
export interface SuiteBundleLine {
  readonly emoji: string;
  readonly name: string;
  readonly subtitle: string;
  /** The letter x and the quantity: "x2". */
  readonly quantityLabel: string;
  readonly imageUrl?: string;
  readonly productUrl?: string;
  readonly productUrls: readonly string[];
  readonly detailImages: readonly string[];
  readonly productId?: number;
  readonly price?: number;
  readonly productCode?: string;
  readonly description?: string;
  readonly featureTags: readonly string[];
}
