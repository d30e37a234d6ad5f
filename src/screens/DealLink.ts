import { NumberedDeal } from "../core/NumberedDeal";

/** The query parameter of a shared deal's link. */
export const DEAL_PARAMETER = "deal";
/** What the toast says about a link whose deal number is not one. */
export const BAD_DEAL_LINK_TEXT = "This link's deal number is not valid: deals go from 1 to 1,000,000";

/** A shared deal's link: `?deal=N` on the web build's address. */
export class DealLink {
  /** The link to a deal on a web address (any query or fragment of the address is dropped). */
  static of(address: string, dealNumber: number): string {
    const base = address.split(/[?#]/)[0] ?? address;
    return `${base}?${DEAL_PARAMETER}=${dealNumber}`;
  }

  /** The deal number of a page's query; "bad" for a value that is not a deal number; undefined for none. */
  static read(search: string): number | "bad" | undefined {
    const params = new URLSearchParams(search);
    if (!params.has(DEAL_PARAMETER)) return undefined;
    return NumberedDeal.parse(params.get(DEAL_PARAMETER)) ?? "bad";
  }
}
