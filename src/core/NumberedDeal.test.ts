import { describe, expect, it } from "vitest";
import { createCard } from "./Card";
import { DEAL_NUMBER_MAX, NumberedDeal } from "./NumberedDeal";

/** A card as the tables write it: rank (T for ten) and suit letter, such as "TD". */
function short(index: number): string {
  const card = createCard(index, true);
  return `${"A23456789TJQK"[card.Number - 1]}${card.Suite[0]}`;
}

function columns(dealNumber: number): string[] {
  return NumberedDeal.columns(dealNumber).map((column) => column.map(short).join(" "));
}

describe("numbered deals", () => {
  it.each([
    {
      deal: 1,
      columns: [
        "JD KD 2S 4C 3S 6D 6S",
        "2D KC KS 5C TD 8S 9C",
        "9H 9S 9D TS 4S 8D 2H",
        "JC 5S QD QH TH QS 6H",
        "5D AD JS 4H 8H 6C",
        "7H QC AS AC 2C 3D",
        "7C KH AH 4D JH 8C",
        "5H 3H 3C 7S 7D TC",
      ],
    },
    {
      deal: 617,
      columns: [
        "7D TD TH KD 4C 4S JD",
        "AD 7S QC 5H QS TS KS",
        "5C QD 3H 9S 9C 2H KC",
        "3S AC 9D 3C 9H 5D 4H",
        "5S 6D 6S 8S 7C JC",
        "8C 8H 8D 7H 6H 6C",
        "2D AS 3D 4D 2C JH",
        "AH KH TC JS 2S QH",
      ],
    },
  ])("deal $deal gives its published table", ({ deal, columns: expected }) => {
    expect(columns(deal)).toEqual(expected);
  });

  // Worked by hand from the definition. The list starts AC AD AH AS 2C …; position p holds rank p div 4 + 1
  // and suit "CDHS"[p mod 4]; a picked place takes the list's last card.
  // Deal 2: s1 = 214013·2 + 2531011 = 2959037, r = 2959037 >> 16 = 45, 45 mod 52 = 45 → QD (list[45] ← KS);
  //   s2 = (214013·2959037 + 2531011) mod 2^31 = 1914723980, r = 29216, mod 51 = 44 → QC (list[44] ← QS);
  //   s3 = 1585885983, r = 24198, mod 50 = 48 → KC.
  // Deal 3: s1 = 642039 + 2531011 = 3173050, r = 48 → KC (list[48] ← KS); s2 = 471647893, r = 7196,
  //   mod 51 = 5 → 2D; s3 = 609148676, r = 9294, mod 50 = 44 → QC.
  // Deal 1,000,000: s1 = 214015531011 − 99·2^31 = 1414649859, r = 21585, mod 52 = 5 → 2D (list[5] ← KS);
  //   s2 = 1218110138, r = 18586, mod 51 = 22 → 6H; s3 = 1925013141, r = 29373, mod 50 = 23 → 6S.
  it.each([
    { deal: 2, first: ["QD", "QC", "KC"] },
    { deal: 3, first: ["KC", "2D", "QC"] },
    { deal: DEAL_NUMBER_MAX, first: ["2D", "6H", "6S"] },
  ])("deal $deal starts columns 1 to 3 with $first", ({ deal, first }) => {
    expect(
      NumberedDeal.columns(deal)
        .slice(0, 3)
        .map((column) => short(column[0] as number)),
    ).toEqual(first);
  });

  it("deals every card once, 7, 7, 7, 7, 6, 6, 6, 6", () => {
    for (const deal of [1, 11982, 123456, DEAL_NUMBER_MAX]) {
      const dealt = NumberedDeal.columns(deal);
      expect(dealt.map((column) => column.length)).toEqual([7, 7, 7, 7, 6, 6, 6, 6]);
      expect(new Set(dealt.flat()).size).toBe(52);
    }
  });

  it("reads deal numbers from texts and refuses anything else", () => {
    expect(["1", " 617 ", "1000000"].map((text) => NumberedDeal.parse(text))).toEqual([1, 617, 1000000]);
    for (const text of ["", "0", "1000001", "-5", "2.5", "1e3", "abc", "12 3", null, undefined]) {
      expect(NumberedDeal.parse(text)).toBeUndefined();
    }
    expect(NumberedDeal.random(() => 0)).toBe(1);
    expect(NumberedDeal.random(() => 0.9999999999)).toBe(DEAL_NUMBER_MAX);
  });
});
