// Messages between the page and the page-subset worker.

export interface PageSubsetProtocol {
  /** A PDF of exactly the listed pages (0-based) of `pdf`, in the listed order. */
  splitToMerge: { payload: { pdf: ArrayBuffer; pageNumbers: number[] }; answer: Uint8Array };
}

/** The writer's own message. */
export type PageSubsetError = string;
