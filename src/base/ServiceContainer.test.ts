/*
 * Checks the container with three small classes, where Pair needs a Leaf and a Branch, and Branch
 * needs a Leaf too. The shared Leaf shows that one object serves both. Other cases cover reset,
 * the two errors and bindings made on demand.
 */
import { describe, expect, it } from "vitest";
import { ServiceContainer } from "./ServiceContainer";

class Leaf {
  readonly made = Symbol("leaf");
}
class Pair {
  constructor(
    readonly first: Leaf,
    readonly second: Branch,
  ) {}
}
class Branch {
  constructor(readonly leaf: Leaf) {}
}

/** The test's identifiers and the types of their services. */
interface TestServices {
  Pair: Pair;
  Leaf: Leaf;
  Branch: Branch;
}

function makeContainer(): ServiceContainer<TestServices> {
  const container = new ServiceContainer<TestServices>();
  // Pair may be bound before its dependencies, because their identifiers are looked up only when
  // it is requested.
  container.bind("Pair", Pair, ["Leaf", "Branch"]);
  container.bind("Leaf", Leaf);
  container.bind("Branch", Branch, ["Leaf"]);
  return container;
}

describe("ServiceContainer", () => {
  it("constructs on first request with the dependencies in the listed order, then hands out the same object", () => {
    const container = makeContainer();
    expect(container.has("Pair")).toBe(false);
    const pair = container.get("Pair");
    expect(pair.first).toBeInstanceOf(Leaf);
    expect(pair.second).toBeInstanceOf(Branch);
    // Leaf is listed first, so it already exists when Branch is resolved and receives the same
    // object.
    expect(pair.second.leaf).toBe(pair.first);
    expect(container.get("Pair")).toBe(pair);
  });

  it("makes everything afresh after reset", () => {
    const container = makeContainer();
    const before = container.get("Leaf");
    container.reset();
    expect(container.has("Leaf")).toBe(false);
    expect(container.get("Leaf")).not.toBe(before);
  });

  it("refuses an unbound identifier and a constructor cycle", () => {
    const container = new ServiceContainer();
    expect(() => container.get("Missing")).toThrow(/No service is bound to Missing/);
    container.bind("A", Branch, ["B"]);
    container.bind("B", Branch, ["A"]);
    // A asks for B, which asks for A while A is still under construction, so this throws before
    // either constructor runs.
    expect(() => container.get("A")).toThrow(/depends on itself/);
  });
});

describe("ServiceContainer with deferred bindings", () => {
  it("makes its bindings at the first request, once", () => {
    let installs = 0;
    const container = new ServiceContainer<TestServices>((target) => {
      installs++;
      // The callback is cleared before it runs; otherwise this `bind` would start it again.
      target.bind("Leaf", Leaf);
    });
    expect(installs).toBe(0);
    const leaf = container.get("Leaf");
    container.reset();
    expect(container.get("Leaf")).not.toBe(leaf);
    // Reset drops the Leaf but not its binding, so the second object needs no second install.
    expect(installs).toBe(1);
  });
});
