// The solver benchmark: every deal from 1 to 1,000 solved from its first table, one after another, on this
// thread. It prints how many were won, proved unwinnable or given up, and the time per deal; then the proof
// that deal 11982 cannot be won, its longest search, timed a few times. It never fails.
import os from "node:os";
import { DealSolver, type SolverAnswer, SolverVerdict } from "../src/core/DealSolver";
import { NumberedDeal } from "../src/core/NumberedDeal";

const FIRST = 1;
const UNWINNABLE_DEAL = 11982;
const PROOF_RUNS = 3;
const LAST = Number(process.env.SOLVER_BENCH_LAST ?? 1000);

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

const counts: Record<SolverVerdict, number> = {
  [SolverVerdict.WON]: 0,
  [SolverVerdict.UNWINNABLE]: 0,
  [SolverVerdict.GAVE_UP]: 0,
};
const times: number[] = [];
const nodes: number[] = [];
const slowest: Array<{ deal: number; ms: number; verdict: string; nodes: number }> = [];
for (let deal = FIRST; deal <= LAST; deal++) {
  const table = NumberedDeal.table(deal);
  const start = performance.now();
  const answer = DealSolver.solve(table);
  const ms = performance.now() - start;
  counts[answer.verdict]++;
  times.push(ms);
  nodes.push(answer.nodes);
  slowest.push({ deal, ms, verdict: answer.verdict, nodes: answer.nodes });
  if (answer.verdict !== SolverVerdict.WON)
    console.log(`deal ${deal}: ${answer.verdict} after ${answer.nodes} positions, ${ms.toFixed(0)} ms`);
}
times.sort((a, b) => a - b);
nodes.sort((a, b) => a - b);
slowest.sort((a, b) => b.ms - a.ms);
console.log(`solver over deals ${FIRST}-${LAST} on ${os.cpus().length} cores (one thread)`);
console.log(`solved ${counts.WON}, proved unwinnable ${counts.UNWINNABLE}, gave up ${counts.GAVE_UP}`);
console.log(
  `time per deal: median ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms, max ${(times[times.length - 1] ?? 0).toFixed(1)} ms`,
);
// Positions are the same on any machine; the times follow them and how busy the machine is.
console.log(
  `positions per deal: median ${percentile(nodes, 0.5)}, p95 ${percentile(nodes, 0.95)}, max ${nodes[nodes.length - 1] ?? 0}`,
);
console.log(
  "slowest:",
  slowest
    .slice(0, 5)
    .map((s) => `${s.deal} ${s.ms.toFixed(0)} ms ${s.verdict} ${s.nodes}`)
    .join("; "),
);

const proofTimes: number[] = [];
const proofs: SolverAnswer[] = [];
for (let run = 0; run < PROOF_RUNS; run++) {
  const start = performance.now();
  proofs.push(DealSolver.solve(NumberedDeal.table(UNWINNABLE_DEAL)));
  proofTimes.push(performance.now() - start);
}
const proof = proofs[0] as SolverAnswer;
proofTimes.sort((a, b) => a - b);
console.log(
  `deal ${UNWINNABLE_DEAL}: ${proof.verdict} after ${proof.nodes} positions; ${PROOF_RUNS} runs: median ${percentile(proofTimes, 0.5).toFixed(0)} ms, max ${(proofTimes[proofTimes.length - 1] ?? 0).toFixed(0)} ms`,
);
